// The phone shows its own splash while the bundle loads: the app's code runs at once.
export function afterFirstPaint(run: () => void): void {
  run();
}
