// npm test: install what is missing, then typecheck, lint, unit and component tests, build, browser tests.
// Every step runs even when an earlier one failed; the last line counts the tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { e2eBuildEnv, e2ePort as portOfE2e } from './e2e_env.mjs';

const out = '.test-out';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

execSync('node scripts/ensure_deps.mjs', { stdio: 'inherit' });
let chromium = null;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
}

const e2ePort = portOfE2e();
let passed = 0;
let failed = 0;
const failedSteps = [];

function run(name, command, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, { stdio: 'inherit', shell: true, env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function countJson(file, read) {
  if (!existsSync(file)) return false;
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
    return true;
  } catch {
    return false;
  }
}

run('typecheck', 'npx tsc -p tsconfig.json --noEmit');
run('lint', 'npm run --silent lint');

const unitOk = run(
  'unit and component tests',
  `npx vitest run --reporter=default --reporter=json --outputFile.json=${out}/vitest.json`,
);
const unitCounted = countJson(`${out}/vitest.json`, (r) => [r.numPassedTests, r.numFailedTests]);
if (!unitOk && !unitCounted) failed += 1;

const built = run('build', 'npx vite build', e2eBuildEnv(e2ePort));

if (built && chromium) {
  const e2eOk = run('browser tests', 'npx playwright test', {
    CHROMIUM_PATH: chromium,
    E2E_PORT: e2ePort,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  });
  const e2eCounted = countJson(`${out}/e2e.json`, (r) => [
    r.stats.expected + r.stats.flaky,
    r.stats.unexpected,
  ]);
  if (!e2eOk && !e2eCounted) failed += 1;
} else {
  failedSteps.push('browser tests (not run)');
  failed += 1;
}

// A failed step that has no tests of its own (typecheck, lint, build) counts as one failure.
for (const step of failedSteps) if (['typecheck', 'lint', 'build'].includes(step)) failed += 1;
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
