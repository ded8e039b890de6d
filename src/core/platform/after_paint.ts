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
