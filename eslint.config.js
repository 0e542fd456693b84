// Lint: typescript-eslint's type-checked rules, promise handling and hooks rules, import rules
// that hold the client's layers, and decoded records read only through their modules.
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import recordReads from './scripts/lint/recordReads.mjs';
import tokenKey from './scripts/lint/tokenKey.mjs';

const restrict = (...patterns) => ['error', { patterns }];

const service = { group: ['**/service', '**/service/**'], message: 'Screens reach the service through their controllers.' };
const platformCode = {
  group: ['**/platform/**'],
  allowTypeImports: true,
  message: 'Screens and endpoint modules use platform interfaces (type imports) only; implementations are chosen at start-up.',
};
const views = {
  // The boost controllers sit in the boost screen's folder by the app's layout; they are controller code.
  regex: '(^|/)(views/(?!organization/subscription/controllers/[^/]+$)|(routes|MyApp)(/|$))',
  message: 'Controllers lead to screens through route interfaces the views implement.',
};
const react = {
  group: ['react', 'react-dom', 'react-dom/*', '@ionic/*', 'ionicons', 'ionicons/*', 'mobx-react-lite'],
  message: 'Controller classes hold state and operations; drawing belongs to views.',
};
const builtByFactory = {
  selector: 'NewExpression[callee.name=/Controller$/]:not([callee.name="TextFieldController"]):not([callee.name="AbortController"])',
  message: 'Controllers are built by their factory in src/controllerFactories.',
};
const above = (...layers) => ({
  group: layers.flatMap((layer) => [`**/${layer}`, `**/${layer}/**`]),
  message: 'This layer imports nothing above it.',
});

export default defineConfig([
  { ignores: ['dist/**', 'android/**', 'public/**', '.vite/**', 'node_modules/**', '**/*.js', '**/*.mjs'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The stand-in writes Fastify's plugins, hooks and handlers async, as Fastify asks: an async
    // plugin or hook needs no done callback, whether or not its body awaits.
    files: ['dev-backend/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  // Layers. Tests set up real adapters and servers, so they are outside these rules.
  {
    files: ['src/views/**/*.{ts,tsx}', 'src/controller/**/*.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(service, platformCode) },
  },
  {
    // Screens register or make controllers through src/controllerFactories, so each is built one way.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/controllerFactories/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', builtByFactory] },
  },
  {
    // Shared screen pieces live in src/views/widgets; the photo sheet's panel and choice stay beside the profile controller by the app's layout.
    files: ['src/controller/**/*.tsx'],
    ignores: ['src/controller/organisation/create_profile_controller/SelectPhoto{,OptionsScreen}.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', builtByFactory, { selector: 'JSXElement, JSXFragment', message: 'Screen pieces belong in src/views/widgets.' }],
    },
  },
  {
    // Controller classes; the photo sheet's two screen pieces (.tsx) beside them follow the view rules.
    files: ['src/controller/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(views, react) },
  },
  {
    files: ['src/service/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrict(platformCode, react, above('controller', 'views', 'toolkit', 'routes', 'MyApp'), {
        regex: '(^|/)constants/(?!models/|statecity/model/|errorText$)',
        message: 'Endpoint modules may use the record types of constants/models and constants/statecity/model only.',
      }),
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(react, above('service', 'controller', 'views', 'toolkit', 'constants', 'routes', 'MyApp')) },
  },
  {
    // Records are read through their accessors; the decoders build them, tests set up and inspect wire forms.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/models/**', 'src/service/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    plugins: { records: recordReads },
    rules: { 'records/record-reads': 'error' },
  },
  {
    // The access token is read, kept and checked through the session; the store seals it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/session/**', 'src/platform/storage/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    plugins: { session: tokenKey },
    rules: { 'session/token-key': 'error' },
  },
]);
