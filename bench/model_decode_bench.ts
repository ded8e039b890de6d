import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { modelConstructorsPlugin } from '../build/model_constructors_plugin';

/**
 * The decode ratio as the app meets it: the models built as the app build makes them, run where code
 * generation from strings is forbidden, as the page's policy (no 'unsafe-eval') forbids it.
 */
export async function runModelDecodeBench(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zorvik-decode-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [modelConstructorsPlugin()],
      build: {
        outDir,
        target: 'node20',
        minify: true,
        lib: {
          entry: new URL('./model_decode_entry.ts', import.meta.url).pathname,
          formats: ['es'],
          fileName: 'model_decode',
        },
      },
    });
    const run = spawnSync(
      process.execPath,
      ['--disallow-code-generation-from-strings', join(outDir, 'model_decode.js')],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`The decode benchmark failed:\n${run.stderr}`);
    return [
      ...run.stdout.trimEnd().split('\n'),
      '  (app build of the models, run with code generation from strings disallowed)',
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
