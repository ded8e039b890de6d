// The route command queue flushed in the browser, over the app's own localStorage preferences store,
// against a server that takes every command. The bench drives it through `window.routeQueueBench`.
import { flush } from './flush';

Object.assign(window, { routeQueueBench: { flush } });
document.title = 'ready';
