// @ts-check
const eslint = require('@eslint/js');
/**
 * The config() helper of this package is what understands `extends`: it gives each extended config
 * the `files` of its entry, so the strict TypeScript rules stay off the HTML templates.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * A single rule, not a plugin: the last entry wraps it in one, and the plugin key and rule key
 * there must together spell the name that is switched on.
 */
const ownPageImports = require('./scripts/lint/own-page-imports.cjs');

/**
 * The floors of src/app: a folder imports only what lies below it. `forbidden` names the folders
 * of src/app a file under `folder` may not import; tests may put the floors together.
 */
const floor = (folder, forbidden, why) => ({
  files: [`src/app/${folder}/**/*.ts`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: `(^|/)(${forbidden.join('|')})/`, message: why }] }],
  },
});

// Order counts: where several entries match a file, the last setting of a rule wins, so no-console
// is turned off after it is made an error. The floors all set no-restricted-imports, and a second
// match would replace the first list, not add to it; their folders do not overlap. In store/,
// '../ui/x' contains '/ui/' and fails, while '../platform/log' passes.
module.exports = tseslint.config(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.strict, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/app/platform/log.ts', 'e2e/**/*.ts', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  floor('basics', ['platform', 'i18n', 'store', 'thumbnail-backfill', 'ui', 'backup', 'pages', 'shell'], 'basics/ holds general helpers: it imports nothing of the app.'),
  floor('platform', ['i18n', 'store', 'thumbnail-backfill', 'ui', 'backup', 'pages', 'shell'], 'platform/ holds the phone services: it imports only basics/.'),
  floor('i18n', ['store', 'thumbnail-backfill', 'ui', 'backup', 'pages', 'shell'], 'i18n/ imports only platform/ and basics/.'),
  floor('thumbnail-backfill', ['i18n', 'ui', 'backup', 'pages', 'shell'], 'thumbnail-backfill/ imports only store/, platform/ and basics/.'),
  floor('store', ['i18n', 'thumbnail-backfill', 'ui', 'backup', 'pages', 'shell'], 'store/ imports only platform/ and basics/.'),
  floor('ui', ['pages', 'shell'], 'ui/ holds pieces for pages: it imports no page and nothing of the shell.'),
  floor('shell', ['pages'], 'shell/ imports no page: the page table and the menu come from the app root.'),
  floor('backup', ['ui', 'pages', 'shell'], 'backup/ works below the pages: no page, no ui piece, nothing of the shell.'),
  {
    files: ['src/app/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { vantorel: { rules: { 'own-page-imports': ownPageImports } } },
    rules: { 'vantorel/own-page-imports': 'error' },
  },
);
