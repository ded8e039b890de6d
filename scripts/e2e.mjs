// npm run test:e2e [-- playwright arguments]: build for the browser tests, then run them.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { e2eBuildEnv, e2ePort } from './e2e_env.mjs';

const port = e2ePort();
const run = (command, env) =>
  spawnSync(command, { stdio: 'inherit', shell: true, env: { ...process.env, ...env } }).status ?? 1;

const chromium = ensureChromium();
if (run('npx vite build', e2eBuildEnv(port)) !== 0) process.exit(1);
const args = process.argv
  .slice(2)
  .map((a) => JSON.stringify(a))
  .join(' ');
process.exit(run(`npx playwright test ${args}`, { CHROMIUM_PATH: chromium, E2E_PORT: port }));
