/**
 * Resolves once the browser has painted what was rendered before the call: after the next frame and the
 * task that follows it. A hidden page paints no frames, so there it resolves after one task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') {
      requestAnimationFrame(next);
    } else next();
  });
}

/** Resolves when the page has nothing else to do (at most `timeout` ms from now). */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}
