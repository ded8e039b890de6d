/*
 * Starts the API server with a port, host, static folder and settings taken from the environment,
 * prints its address and the accounts banner, then runs until a signal closes it.
 */
import { accountsBanner } from './accounts_banner';
import { startDevApi } from './server';
import { settingsFromEnv } from './state';

const port = Number(process.env.PORT ?? 4000);
const api = await startDevApi({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR ?? 'dist',
  settings: settingsFromEnv(),
});
const address = api.url.replace('127.0.0.1', 'localhost');
console.log(`Zorvik mobile is running at ${address}/`);
console.log(`Stand-in API: ${address}/api/v1/`);
for (const line of accountsBanner(api.state)) console.log(line);
console.log('Press Ctrl+C to stop.');

// The process exits only after close has finished.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void api.close().then(() => process.exit(0));
  });
}
