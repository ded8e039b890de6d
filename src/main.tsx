/*
 * Starts the app in the page's #root element and shows a startup failure there as text.
 */
import { bootstrap } from './bootstrap';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
bootstrap(container).catch((error: unknown) => {
  console.error(error);
  container.textContent = error instanceof Error ? error.message : String(error);
});
