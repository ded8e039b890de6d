// npm start: install what is missing, build the app, serve it with the stand-in API on one port.
import { execSync, spawn } from 'node:child_process';

execSync('node scripts/ensure_deps.mjs', { stdio: 'inherit' });
execSync('npx vite build', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'dev-api/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
