// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { boundariesPlugin } from './feature_boundaries.js';

/**
 * Both paths start from this test's own folder, two levels below the root, so the directory the
 * tests are started from does not matter.
 */
const root = path.resolve(import.meta.dirname, '../..');
const srcRoot = path.join(root, 'src');

// The rule alone, without the type-aware rules that need each file in the TypeScript project.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { zorvik: boundariesPlugin },
      rules: { 'zorvik/feature-boundaries': ['error', { srcRoot }] },
    },
  ],
});

/**
 * `lintText` takes the code as an argument, so the path only has to place it under `srcRoot`;
 * files such as x.tsx need not exist. One text gives one result. A parse error would also appear
 * among the messages.
 */
async function messagesFor(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(srcRoot, file) });
  return result!.messages.map((m) => m.message);
}

describe('feature boundaries', () => {
  it('fails the fixture that reaches into another feature by a relative path', async () => {
    // The fixture is linted under the path of an orders page, because what an import may reach
    // depends on where the importing file lies.
    const code = readFileSync(
      path.join(import.meta.dirname, 'fixtures/reaches_into_another_feature.ts.txt'),
      'utf8',
    );
    // Comparing the whole list fixes the wording and also that there is exactly one message.
    expect(await messagesFor('features/orders/presentation/orders_page.tsx', code)).toEqual([
      'Use the deliveries feature only through its data wrappers, its locations and its pages.',
    ]);
  });

  // Each import is relative to the importing file's folder: from features/orders/presentation,
  // '../../deliveries/domain/work_sort' means features/deliveries/domain/work_sort. Some rows form
  // pairs that differ only in the importer: session_test_fixtures is open to x.test.tsx but closed
  // to x.tsx.
  it.each([
    // [importing file, import, allowed]
    ['features/orders/presentation/x.tsx', '../../deliveries/domain/work_sort', false],
    ['features/orders/presentation/x.tsx', '../../auth/presentation/auth_session_cubit', false],
    ['features/orders/orders_registrations.ts', '../dispatch/domain/dispatch_availability', false],
    ['features/orders/presentation/x.tsx', '../../../app/router/app_routes', false],
    ['features/orders/presentation/x.tsx', '../../../core/di/configure_dependencies', false],
    ['features/orders/presentation/x.tsx', '../../custody/data/driver_self_custody_api', true],
    ['features/orders/presentation/x.tsx', '../../custody/custody_locations', true],
    ['features/orders/presentation/x.tsx', '../../deliveries/presentation/deliveries_page', true],
    ['features/orders/presentation/x.tsx', '../domain/order_rules', true],
    ['features/orders/presentation/x.tsx', '../../../core/di/service_locator', true],
    ['features/orders/presentation/x.test.tsx', '../../auth/presentation/session_test_fixtures', true],
    ['features/orders/presentation/x.tsx', '../../auth/presentation/session_test_fixtures', false],
    ['features/orders/data/x.test.ts', '../../custody/custody_registrations', true],
    ['core/auth/x.ts', '../../features/auth/data/auth_models', false],
    ['shared/widgets/x.tsx', '../../app/router/app_locations', false],
    ['l10n/x.ts', '../shared/widgets/page_scaffold', false],
    ['core/di/configure_dependencies.ts', '../../features/auth/auth_registrations', true],
    ['app/router/x.tsx', '../../features/deliveries/presentation/deliveries_cubit', true],
  ])('%s importing %s: allowed %s', async (file, source, allowed) => {
    const messages = await messagesFor(file, `import { x } from '${source}';\nexport const y = x;\n`);
    // With a single rule configured, an empty list means the import was accepted; the wording is
    // left to the fixture test.
    expect(messages.length === 0).toBe(allowed);
  });

  it('also checks dynamic imports and re-exports', async () => {
    // One re-export and one dynamic import, each reaching into deliveries: a form the rule
    // overlooked would bring the count down to 1.
    const code = `export { x } from '../deliveries/domain/work_sort';\nexport const l = () => import('../deliveries/presentation/deliveries_cubit');\n`;
    expect(await messagesFor('features/orders/orders_routes.ts', code)).toHaveLength(2);
  });

  it('is on, as an error, for every source file in the project configuration', async () => {
    // This instance loads the project's own configuration, which the shared one above ignores
    // through `overrideConfigFile: true`. The computed entry holds the severity first, as a
    // number, and 2 stands for error.
    const config = (await new ESLint({ cwd: root }).calculateConfigForFile(
      path.join(srcRoot, 'features/orders/presentation/orders_page.tsx'),
    )) as { rules: Record<string, unknown[]> };
    expect(config.rules['zorvik/feature-boundaries']?.[0]).toBe(2);
  });
});
