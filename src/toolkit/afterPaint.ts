/**
 * Runs `task` once the frame being drawn has been painted and the page has a moment: for
 * the bookkeeping that a screen's first frame need not wait for. Safari has no idle
 * callbacks; a task after the frame stands in.
 */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 100 });
    else setTimeout(task, 0);
  });
}
