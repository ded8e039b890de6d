// npm run dev: the stand-in API on PORT (default 4000) and the Vite dev server talking to it.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4000';
const children = [
  spawn('npx', ['tsx', 'dev-api/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: `http://localhost:${apiPort}/api/v1` },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const child of children) child.on('exit', (code) => (stop('SIGTERM'), process.exit(code ?? 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
