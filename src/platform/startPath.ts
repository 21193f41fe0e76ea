/**
 * The location the app opens on. The phone follows no links into the app, so it always opens
 * on the start screen.
 */
export function startPath(): string {
  return '/';
}
