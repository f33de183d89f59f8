/** Runs once the next frame has been painted: for start-up work the first screen need not wait for. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
