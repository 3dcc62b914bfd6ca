import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { fileURLToPath } from 'node:url';

const src = './app/src';
const everythingBut = (...allowed) =>
  ['platform', 'network', 'config', 'core', 'view', 'main.tsx', 'deskora_app.tsx']
    .filter((part) => !allowed.includes(part))
    .map((part) => `${src}/${part}`);

// Each layer imports only the layers beneath it:
// view → core/controller → config/repository → core/model, network → platform → utils.
const layers = [
  { target: `${src}/utils`, from: everythingBut(), message: 'utils imports nothing else' },
  { target: `${src}/platform`, from: everythingBut('platform') },
  {
    target: `${src}/network`,
    from: everythingBut('platform', 'network'),
    message: 'network never imports core, config or view',
  },
  { target: `${src}/config/theme`, from: everythingBut('config') },
  { target: `${src}/config/theme`, from: [`${src}/config/repository`] },
  {
    target: `${src}/core/model`,
    from: everythingBut('core'),
    message: 'records import only utils',
  },
  { target: `${src}/core/model`, from: [`${src}/core/controller`, `${src}/core/access_rules.ts`] },
  {
    target: `${src}/config/repository`,
    from: [`${src}/core/controller`, `${src}/core/startup_check.ts`, `${src}/view`],
  },
  {
    target: `${src}/core`,
    from: [`${src}/view`, `${src}/main.tsx`, `${src}/deskora_app.tsx`],
    message: 'core never imports view',
  },
  { target: `${src}/view`, from: [`${src}/main.tsx`] },
];

// The platform's toast and loading overlay, behind the feedback port.
const userFeedbackModules = [
  '**/platform/toast',
  '**/platform/loader',
  '**/platform/platform_feedback',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/dist-demo/**',
      'app/.expo/**',
      'service/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'bench/results/**',
      'bench/bare_app/.expo/**',
      'bench/bare_tap_app/.expo/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.web.ts', '.js', '.json'],
          // The `@/` alias, read from the client's own tsconfig so both agree.
          tsconfig: { configFile: fileURLToPath(new URL('./app/tsconfig.json', import.meta.url)) },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // An import the resolver cannot follow would slip past the layer rules unseen.
      'import-x/no-unresolved': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Diagnostic lines go through utils/diagnostics, which keeps answers and typed values out
    // of release builds; faults in our own code are reported with console.error.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'app/src/utils/diagnostics.ts',
      'app/src/main.tsx',
      'app/src/app_root.tsx',
    ],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    // The request layer fails with typed failures; what the user is told is decided above it.
    files: ['app/src/network/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: userFeedbackModules, message: 'network never tells the user' }] },
      ],
    },
  },
  {
    // Everyone else tells the user through the feedback port that start-up installs.
    files: ['app/src/{core,config,view}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: userFeedbackModules, message: 'use core/feedback' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
