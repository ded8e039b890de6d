import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = [
  'auth',
  'profile',
  'health',
  'printing',
  'deliveries',
  'dispatch',
  'scanning',
  'driver',
  'custody',
  'handover',
  'ops',
  'dashboard',
  'orders',
  'customers',
  'products',
];

// Import direction: core, shared, l10n and generated never reach into features; a feature reaches
// another feature only through its data wrappers and exported pages. The composition root
// (core/di, app/router) is the one place allowed to know every feature.
const noFeatureImports = {
  group: ['**/features/**'],
  message: 'core, shared, l10n and generated code must not depend on a feature.',
};
const directionRules = [
  {
    files: ['src/core/**', 'src/shared/**', 'src/l10n/**', 'src/generated/**'],
    ignores: ['src/core/di/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatureImports] }] },
  },
  {
    files: ['src/generated/**', 'src/l10n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noFeatureImports,
            { group: ['**/app/**', '**/shared/**'], message: 'generated and l10n code stays below the app.' },
          ],
        },
      ],
    },
  },
  ...features.map((area) => ({
    files: [`src/features/${area}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: features
                .filter((other) => other !== area)
                .flatMap((other) => [
                  `**/features/${other}/domain/**`,
                  `**/features/${other}/presentation/*_cubit*`,
                  `**/features/${other}/presentation/*_state*`,
                ])
                // The session is app-wide: every screen reads the selected merchant and membership from it.
                .concat(area === 'auth' ? [] : ['!**/features/auth/presentation/auth_session_cubit']),
              message: 'Use another feature only through its data wrappers and exported pages.',
            },
            { group: ['**/app/**'], message: 'Features do not import the app shell.' },
          ],
        },
      ],
    },
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'scripts/**',
      'public/**',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...directionRules,
);
