// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const compat = require('eslint-plugin-compat');
const { firstDownload } = require('./scripts/first-download.cjs');

// The rooms of src/ and what each may import: downwards only, so that no room imports one that
// imports it back (app → pages → components → navigation → entities → providers → platform →
// config → models; ionic, the Ionic barrel, is a bottom room beside models, and start-up, when
// things happen at start, lies below every other room, Ionic's pieces included). Nothing imports
// src/app but main.ts, and nothing but a test imports src/testing.
const MAY_IMPORT = {
  app: ['pages', 'components', 'navigation', 'entities', 'providers', 'platform', 'config', 'models', 'ionic', 'start-up'],
  pages: ['components', 'navigation', 'entities', 'providers', 'platform', 'config', 'models', 'ionic', 'start-up'],
  components: ['navigation', 'entities', 'providers', 'platform', 'config', 'models', 'ionic', 'start-up'],
  navigation: ['entities', 'providers', 'platform', 'config', 'models', 'ionic', 'start-up'],
  entities: ['providers', 'platform', 'config', 'models', 'ionic', 'start-up'],
  providers: ['platform', 'config', 'models', 'ionic', 'start-up'],
  platform: ['config', 'models', 'ionic', 'start-up'],
  config: ['models'],
  models: [],
  ionic: ['start-up'],
  'start-up': [],
  'shell-worker': [],
};
const ROOMS = [...Object.keys(MAY_IMPORT), 'testing'];

// The files of the first download; a walk that lost its way would leave the rule below with nothing to hold.
const FIRST_DOWNLOAD = firstDownload();
if (!FIRST_DOWNLOAD.includes('src/ionic/ionic.ts')) throw new Error('eslint.config.js: the first download was not found from src/main.ts');

/** The layering of one room, for its own files and their tests (a test may also use src/testing). */
function layering(room) {
  const below = MAY_IMPORT[room];
  const barred = (specs) => ROOMS.filter((r) => r !== room && !below.includes(r) && !(specs && r === 'testing'));
  const rule = (specs) => {
    const source = `^(\\.\\./)+(${barred(specs).join('|')})(/|$)`;
    const message = `src/${room} imports only from ${below.length ? below.map((r) => `src/${r}`).join(', ') : 'outside src'}: rooms import downwards only.`;
    return {
      'no-restricted-imports': ['error', { patterns: [{ regex: source, message }] }],
      // A dynamic import() is an import too.
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\/')}/]`, message }],
    };
  };
  return [
    { files: [`src/${room}/**/*.ts`], ignores: ['**/*.spec.ts'], rules: rule(false) },
    { files: [`src/${room}/**/*.spec.ts`], rules: rule(true) },
  ];
}

module.exports = tseslint.config(
  { ignores: ['src/ionic/pieces/**', 'www/**', 'www-e2e/**', 'www-lighthouse/**', 'www-bare/**', 'node_modules/**', '.angular/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...Object.keys(MAY_IMPORT).flatMap(layering),
  {
    // The app runs on the oldest browsers .browserslistrc names (the phones' WebViews among them):
    // a web API they lack fails the lint. Methods of instances (Array.prototype.at) are beyond
    // this rule: TypeScript's level (ES2022) holds the language built-ins, and
    // scripts/minimum.test.mjs holds that level to these browsers.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/testing/**'],
    plugins: { compat },
    settings: { lintAllEsApis: true },
    rules: { 'compat/compat': 'error' },
  },
  {
    // The first download takes Ionic only from the barrel: the package's index (or any other entry
    // point imported here) would pull every piece a lazy screen uses into the first download.
    // Lazy screens may import from '@ionic/angular'. The files are found by following main.ts's
    // static imports, so the rule follows the code as it changes.
    // ionic-nav-pieces.ts is the barrel's own part (Ionic's ion-nav and controllers without the common index).
    files: FIRST_DOWNLOAD.filter((f) => f !== 'src/ionic/ionic.ts' && f !== 'src/ionic/ionic-nav-pieces.ts'),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@ionic/',
              allowTypeImports: true,
              message: 'Code of the first download imports Ionic only from the barrel (src/ionic/ionic.ts).',
            },
            {
              regex: '^ionicons/icons$',
              message:
                "Code of the first download takes its icons from src/components/icon/first-icons.ts: ionicons' index would bring every icon that any screen uses.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The bench also runs functions inside the page.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
