import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

import { existsSync, readdirSync } from 'node:fs';

// The calculator folders, found by their definition file: none may import
// another, nor the app shell. A new folder gets these rules by existing.
export const calculators = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => existsSync(new URL(`./src/${name}/${name}_definition.ts`, import.meta.url)))
  .sort();

const uiLibraries = ['react', 'react-dom', 'react-dom/*', '@mdi/js', 'd3-*'];

// Roles of the files inside a calculator folder, by name.
const engineFiles = (c) => [`./src/${c}/**/*_engine.ts`, `./src/${c}/**/*_tables.ts`];
const storeFiles = (c) => [`./src/${c}/**/*_state.ts`, `./src/${c}/**/*_fields.ts`];
const nonEngineFiles = (c) => [...storeFiles(c), `./src/${c}/**/*_view.tsx`, `./src/${c}/**/*.tsx`];

const outside = (folder, allowed) => ({
  target: `./src/${folder}`,
  from: './src',
  except: allowed.map((a) => `./${a}`),
  message: `${folder}/ imports only ${allowed.join(', ')}.`,
});

/**
 * One direction of imports, checked on the file each import resolves to:
 * core/ and units/ stand alone; fluids/ on them; hydraulics/ on those; calculators never
 * import each other nor the shell; engines and tables only the shared
 * physics; states and field descriptions no view; platform/ and ui/ no calculator.
 */
export const importZones = [
  outside('core', ['core']),
  outside('units', ['units', 'core']),
  outside('fluids', ['fluids', 'core', 'units']),
  outside('hydraulics', ['hydraulics', 'fluids', 'core', 'units']),
  {
    target: ['./src/platform', './src/ui'],
    from: [...calculators.map((c) => `./src/${c}/**`), './src/app/**'],
    message: 'platform/ and ui/ import no calculator and no shell.',
  },
  ...calculators.flatMap((c) => [
    {
      target: `./src/${c}`,
      from: [...calculators.filter((o) => o !== c).map((o) => `./src/${o}/**`), './src/app/**'],
      message:
        'Calculators never import each other nor the shell: shared pieces live in core/, units/, fluids/, hydraulics/, platform/ or ui/.',
    },
    {
      target: engineFiles(c),
      from: ['./src/platform/**', './src/ui/**', './src/app/**'],
      message:
        'Engines and tables import only core/, units/, fluids/, hydraulics/ and their own tables.',
    },
    {
      target: engineFiles(c),
      from: nonEngineFiles(c),
      message:
        'Engines and tables import only core/, units/, fluids/, hydraulics/ and their own tables.',
    },
    {
      target: storeFiles(c),
      from: ['./src/ui/**', './src/**/*.tsx'],
      message: 'States and field descriptions import no React, no ui/ and no view.',
    },
  ]),
  {
    // A calculator's definition is the one module that names its lazy view.
    target: ['./src/!(app)/**/!(*_definition).ts', './src/*.ts'],
    from: ['./src/**/*.tsx'],
    message: 'A module without React (.ts) imports no view (.tsx).',
  },
];

// Modules without React name no toolkit package either.
const noToolkit = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: uiLibraries,
          message:
            'Engines, states, field descriptions and the toolkit-free layers import no UI toolkit.',
        },
      ],
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.out',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/.out',
      'dev-dist',
      'src/**/lint_fixture/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: [
      '**/*.{js,mjs}',
      'vite.config.ts',
      'playwright.config.ts',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: importZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [
      'src/core/**/*.ts',
      'src/units/**/*.ts',
      'src/fluids/**/*.ts',
      'src/hydraulics/**/*.ts',
      'src/platform/**/*.ts',
      ...calculators.map((c) => `src/${c}/**/*.ts`),
    ],
    ignores: ['src/**/*.test.ts'],
    rules: noToolkit,
  },
);
