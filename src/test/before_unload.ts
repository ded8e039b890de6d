/** Whether the page would ask before a reload or close now: a guard cancels the `beforeunload` event. */
export function pageAsksBeforeUnload(): boolean {
  return !window.dispatchEvent(new Event('beforeunload', { cancelable: true }));
}
