import { bootstrap } from './bootstrap';
import { registerServiceWorker } from './core/platform/service_worker_registration';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
registerServiceWorker();
bootstrap(container).catch((error: unknown) => {
  console.error(error);
  container.textContent = error instanceof Error ? error.message : String(error);
});
