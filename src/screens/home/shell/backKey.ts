/** Two back presses on the home tab closer together than this leave the app. */
export const LEAVE_WINDOW_MS = 2000;

export const PRESS_AGAIN_MESSAGE = 'اضغط مرة أخرى للخروج';

type BackKeyAction =
  | { kind: 'closeSheet' }
  | { kind: 'selectHome' }
  | { kind: 'warn'; pressedAt: number }
  | { kind: 'leave' };

type BackKeyInput = {
  selectedIndex: number;
  sheetOpen: boolean;
  /** Time of the last remembered press on the home tab, or null. */
  lastPressAt: number | null;
  now: number;
};

/** What one back press does on the shell; the route itself is never popped. */
export function decideBackKey({
  selectedIndex,
  sheetOpen,
  lastPressAt,
  now,
}: BackKeyInput): BackKeyAction {
  if (sheetOpen) return { kind: 'closeSheet' };
  if (selectedIndex !== 0) return { kind: 'selectHome' };
  if (lastPressAt === null || now - lastPressAt > LEAVE_WINDOW_MS) {
    return { kind: 'warn', pressedAt: now };
  }
  return { kind: 'leave' };
}
