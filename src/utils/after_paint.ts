/**
 * Settles once the page has painted the frame after this call: work that the screen does not
 * show waits here, so its code is not fetched before what the screen shows. Without frames (a
 * hidden page, a test without a layout) it settles on the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden')
      requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
