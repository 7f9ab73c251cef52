import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Calculator folders: none may import another.
const calculators = [
  'buoyancy',
  'flow_rate',
  'pressure_drop',
  'bernoulli',
  'frictionloss',
  'coeff_discharge_calculator',
  'unit_converter',
];

const uiLibraries = ['react', 'react-dom', 'react-dom/*', 'react-aria-components', 'd3-*', '@mdi/js'];

// Engines and state modules (.ts) import no toolkit and no view (.tsx).
const noViewImports = {
  group: ['**/*.tsx', ...uiLibraries.filter((l) => !l.startsWith('d3'))],
  message: 'Engines and state modules import no React and no view: views import them.',
};

export default tseslint.config(
  {
    ignores: ['dist', '.out', 'node_modules', 'test-results', 'playwright-report', 'bench/.out', 'dev-dist'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}', 'vite.config.ts', 'playwright.config.ts', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // One direction of imports: engine <- state <- view. Platform layers and the worker are toolkit-free too.
  {
    files: ['src/platform/**/*.ts', 'src/workers/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noViewImports] }] },
  },
  // The toolkit-free layers import nothing from the app, the UI or a calculator.
  {
    files: ['src/core/**/*.ts', 'src/units/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noViewImports,
            {
              group: ['d3-*', '**/app/**', '**/ui/**', '**/platform/**', ...calculators.map((c) => `**/${c}/**`)],
              message: 'core/ and units/ stand on nothing but themselves.',
            },
          ],
        },
      ],
    },
  },
  ...calculators.map((calculator) => ({
    files: [`src/${calculator}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: calculators.filter((c) => c !== calculator).flatMap((c) => [`**/${c}/**`, `../${c}`]),
              message: 'Calculators never import each other: shared pieces live in core/, platform/ or ui/.',
            },
            {
              group: ['**/app/**'],
              message: 'Calculators reach the app shell only through ui/ and platform/.',
            },
          ],
        },
      ],
    },
  })),
  ...calculators.map((calculator) => ({
    files: [`src/${calculator}/**/*.ts`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noViewImports,
            {
              group: calculators.filter((c) => c !== calculator).flatMap((c) => [`**/${c}/**`, `../${c}`]),
              message: 'Calculators never import each other: shared pieces live in core/, platform/ or ui/.',
            },
          ],
        },
      ],
    },
  })),
);
