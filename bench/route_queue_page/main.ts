// The route command queue flushed in the browser, over the app's own localStorage preferences store,
// against a server that takes every command. The bench drives it through `window.routeQueueBench`.

// Every policy violation from here on; the bench fails on any (the measured code must run as the app's).
const violations: string[] = [];
document.addEventListener('securitypolicyviolation', (event) => {
  violations.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
});

// Loaded only once the listener is in place.
void import('./flush').then(({ flush }) => {
  Object.assign(window, { routeQueueBench: { flush, violations } });
  document.title = 'ready';
});
