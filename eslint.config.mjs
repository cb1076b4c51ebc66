// Lint: angular-eslint's recommended rules for TypeScript and templates (accessibility included).
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers, outermost first. A file may import from its own element and from the layers below
// its own; a page never imports another page. Tests and the test helpers may import anything;
// src/main.ts, which starts the app, belongs to no layer.
const LAYERS = [
  { type: 'app', pattern: 'src/app' },
  { type: 'page', pattern: 'src/pages/*' },
  { type: 'feature', pattern: 'src/features/*' },
  { type: 'shared', pattern: 'src/shared' },
  { type: 'core', pattern: 'src/core' },
  { type: 'environments', pattern: 'src/environments' },
  { type: 'testing', pattern: 'src/testing' },
];
const below = (type) =>
  LAYERS.slice(LAYERS.findIndex((layer) => layer.type === type) + 1)
    .map((layer) => layer.type)
    .filter((t) => t !== 'testing');

export default tseslint.config(
  {
    ignores: [
      'www/**',
      'www-*/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'bench-results/**',
      'test-results/**',
      'node_modules/**',
      'scripts/bench/references/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // A leading underscore marks a parameter a caller passes and this code does not need.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': LAYERS,
      'boundaries/files': [{ pattern: ['**/*.spec.ts', '**/*.testing.ts', 'src/test-setup.ts'], category: 'test' }],
      'import/resolver': { node: { extensions: ['.ts', '.mjs'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: '{{ from.element.type }} code may not import {{ to.element.type }} code: see CONTRIBUTING.md, "Layers"',
          policies: [
            { from: { file: { categories: 'test' } }, allow: { to: { element: { type: '*' } } } },
            { from: { element: { type: 'testing' } }, allow: { to: { element: { type: '*' } } } },
            { from: { element: { type: 'app' } }, allow: { to: { element: { types: below('app') } } } },
            { from: { element: { type: 'page' } }, allow: { to: { element: { types: below('page') } } } },
            // The frame's own component, which screens tell what address they show.
            {
              from: { element: { type: 'page' } },
              allow: { to: { element: { type: 'app', fileInternalPath: 'frame/app.component.ts' } } },
            },
            { from: { element: { type: 'feature' } }, allow: { to: { element: { types: ['feature', ...below('feature')] } } } },
            { from: { element: { type: 'shared' } }, allow: { to: { element: { types: below('shared') } } } },
            { from: { element: { type: 'core' } }, allow: { to: { element: { types: below('core') } } } },
          ],
        },
      ],
    },
  },
  {
    // Ionic's own router outlet, rebuilt as the package writes it (see its README): its selector,
    // constructor injection and change detection must stay the package's.
    files: ['src/app/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    // The browser tests and their configuration.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    // Playwright reads a fixture's needs from its first parameter: `{}` is a fixture that needs none.
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // The tools: npm's scripts, the bench and the demo content service, on Node; the bench's
    // steps also run functions in the page.
    files: ['scripts/**/*.mjs', 'content-service/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
