// The slow back-and-forth drift of the category strip and the shop rows, paused while touched.

/** Where the list is and how far it can go; null before it has been laid out. */
export type ScrollMetrics = { readonly offset: number; readonly maxOffset: number } | null;

const AUTO_SCROLL_TICK_MS = 30;
const RESUME_AFTER_MS = 900;

/** One tick: the new offset and direction; the ends clamp and turn the direction. */
export function nextAutoScroll(
  offset: number,
  maxOffset: number,
  step: number,
  forward: boolean,
): { offset: number; forward: boolean } {
  const next = forward ? offset + step : offset - step;
  if (next >= maxOffset) return { offset: maxOffset, forward: false };
  if (next <= 0) return { offset: 0, forward: true };
  return { offset: next, forward };
}

/** A row's speed: 0.55, 0.75 or 0.95 points a tick by the category id, negative ids too. */
export function rowSpeed(categoryId: number): number {
  return 0.55 + 0.2 * (((categoryId % 3) + 3) % 3);
}

type Options = {
  step: number;
  forward: boolean;
  read: () => ScrollMetrics;
  scrollTo: (offset: number) => void;
};

export class AutoScroller {
  private forward: boolean;
  private touching = false;
  private tick: ReturnType<typeof setInterval> | null = null;
  private resume: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: Options) {
    this.forward = options.forward;
  }

  get isForward(): boolean {
    return this.forward;
  }

  get isTouching(): boolean {
    return this.touching;
  }

  start(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = setInterval(() => this.step(), AUTO_SCROLL_TICK_MS);
  }

  private step(): void {
    if (this.touching) return;
    const metrics = this.options.read();
    if (metrics === null || metrics.maxOffset <= 0) return;
    const next = nextAutoScroll(metrics.offset, metrics.maxOffset, this.options.step, this.forward);
    this.forward = next.forward;
    this.options.scrollTo(next.offset);
  }

  touchStart(): void {
    this.clearResume();
    this.touching = true;
  }

  touchEnd(): void {
    this.clearResume();
    this.resume = setTimeout(() => {
      this.resume = null;
      this.touching = false;
    }, RESUME_AFTER_MS);
  }

  /** Ends both timers; nothing runs until `start`, which goes on in the same direction. */
  stop(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
    this.clearResume();
    this.touching = false;
  }

  private clearResume(): void {
    if (this.resume !== null) clearTimeout(this.resume);
    this.resume = null;
  }
}
