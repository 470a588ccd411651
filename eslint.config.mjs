// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** One import zone: what a folder may not import, statically or with import(). */
const zone = (message, patterns, paths = []) => ({ message, patterns, paths });

/**
 * The rules for a folder that holds several zones (a later config object replaces a rule, so
 * each folder lists all of its zones at once).
 */
const zones = (...list) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: list.flatMap(({ message, paths }) => paths.map((path) => ({ ...path, message }))),
      patterns: list
        .filter(({ patterns }) => patterns.length > 0)
        .map(({ message, patterns }) => ({ group: patterns, message })),
    },
  ],
  'no-restricted-syntax': [
    'error',
    ...list.flatMap(({ message, patterns }) =>
      patterns
        .filter((pattern) => FOLDER_PATTERN.test(pattern))
        .map((pattern) => ({
          // esquery regexes cannot hold a slash: \x2F stands for it.
          selector: `ImportExpression[source.value=/(^|\\x2F)${FOLDER_PATTERN.exec(pattern)[1]}\\x2F/]`,
          message,
        })),
    ),
  ],
});

// A folder pattern such as the pages one; its folder is also refused in import() expressions.
const FOLDER_PATTERN = /^\*\*\/([a-z-]+)\/\*\*$/;

const IONIC_BARREL = {
  name: '@ionic/angular',
  message:
    "The barrel pulls every Ionic component used anywhere into the first download: import from '@ionic/angular/<entry>' (see its package exports).",
  allowTypeImports: true,
};

/** Vendor SDKs and native plug-ins are reached only through src/platform. */
const VENDOR_PACKAGES = ['@awesome-cordova-plugins/*', 'cordova-*', 'lottie-web', 'logrocket'];

/**
 * Left out of the src/platform block, the one place meant to import these packages. Models get the
 * same packages through MODELS instead.
 */
const VENDOR = zone(
  'Native plug-ins and vendor SDKs are reached only through src/platform.',
  VENDOR_PACKAGES,
);
/**
 * The pattern also fits FOLDER_PATTERN, which captures "pages", so zones() adds a selector that
 * refuses import('../pages/home') but not import('../my-pages/home'): the folder name must start
 * the path or follow a slash.
 */
const NO_PAGES = zone('Providers, components and platform layers never import pages.', [
  '**/pages/**',
]);
/**
 * Shares its pattern with NO_APP_ABOVE and differs only in the advice shown, so a folder's block
 * needs just one of the two.
 */
const NO_APP = zone(
  'Providers, models and platform layers never import the app: the app provides what they need through a token (the page table: PAGE_TABLE).',
  ['**/app/**'],
);
/**
 * For the folders whose way out is a type import rather than a token.
 */
const NO_APP_ABOVE = zone(
  'Pages, components, pipes and configuration never import the app: the page tables take their types from src/providers/route/lazy-page-names.',
  ['**/app/**'],
);
/**
 * Listed in both provider blocks, since a file in HTTP_CLIENT_HOMES matches only the second.
 */
const NO_PIPES = zone(
  'Services never import pipes: their formatting is a plain function (src/providers/format-utils) that pipes call too.',
  ['**/pipes/**'],
);
/**
 * Like NO_PIPES, this has to stay in both provider blocks.
 */
const NO_COMPONENTS = zone(
  'Providers never import components: a component reaches a service, or the app provides a token.',
  ['**/components/**'],
);
/**
 * Used for src/platform alone; providers may import one another.
 */
const NO_PROVIDERS = zone('Platform layers are the bottom layer: they import no provider.', [
  '**/providers/**',
]);
/**
 * Only the listed names are refused, so other exports of the module, such as HttpErrorResponse,
 * can still be imported. With no patterns, the zone is filtered out of the pattern list and adds
 * just its path entry, to which zones() attaches the message.
 */
const HTTP_CLIENT = zone(
  "Requests go through HttpProvider (src/providers/http); Angular's HttpClient is used only there and by the translation loader.",
  [],
  [
    {
      name: '@angular/common/http',
      importNames: ['HttpClient', 'HttpBackend', 'HttpHandler', 'HttpXhrBackend', 'FetchBackend'],
    },
  ],
);
const MODELS = zone('Models are plain data: no Angular, providers, components or pages.', [
  '@angular/*',
  '@ionic/*',
  '**/providers/**',
  '**/components/**',
  '**/pages/**',
  ...VENDOR_PACKAGES,
]);

/** Where Angular's HttpClient may be used. */
const HTTP_CLIENT_HOMES = [
  'src/providers/http/**/*.ts',
  'src/providers/translation/translation-loader.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      'no-console': 'error',
      curly: 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [IONIC_BARREL],
          patterns: [
            {
              group: ['**/app/page-tables', './page-tables'],
              message:
                "It imports every folder's page table, all 208 loaders, into the first download: only types and specs import it; the app loads a folder's table through 'lazy-pages'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_BARREL] }] },
  },
  { files: ['src/main.ts', 'src/app/**/*.ts'], rules: zones(VENDOR, HTTP_CLIENT) },
  { files: ['src/pages/**/*.ts'], rules: zones(NO_APP_ABOVE, VENDOR, HTTP_CLIENT) },
  { files: ['src/platform/**/*.ts'], rules: zones(NO_PROVIDERS, NO_APP, NO_PAGES, HTTP_CLIENT) },
  { files: ['src/models/**/*.ts'], rules: zones(MODELS, NO_APP) },
  {
    files: ['src/components/**/*.ts', 'src/pipes/**/*.ts', 'src/config/**/*.ts'],
    rules: zones(NO_PAGES, NO_APP_ABOVE, VENDOR, HTTP_CLIENT),
  },
  {
    files: ['src/providers/**/*.ts'],
    ignores: HTTP_CLIENT_HOMES,
    rules: zones(NO_PAGES, NO_APP, NO_PIPES, NO_COMPONENTS, VENDOR, HTTP_CLIENT),
  },
  { files: HTTP_CLIENT_HOMES, rules: zones(NO_PAGES, NO_APP, NO_PIPES, NO_COMPONENTS, VENDOR) },
  {
    files: ['sandbox/**/*.ts'],
    rules: zones(
      zone('The sandbox plays the servers on its own: nothing from src/.', [
        '**/src/**',
        '../src/*',
      ]),
    ),
  },
  {
    files: ['src/providers/logger/**/*.ts', 'sandbox/**/*.ts', 'scripts/**', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.spec.ts', '**/*.fake.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
