// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Import zones: which folders may not import which. */
const zone = (message, patterns) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
});

/** Vendor SDKs and native plug-ins are reached only through src/platform. */
const VENDOR_PACKAGES = ['@awesome-cordova-plugins/*', 'cordova-*', 'lottie-web', 'logrocket'];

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
          paths: [
            {
              name: '@ionic/angular',
              message:
                "The barrel pulls every Ionic component used anywhere into the first download: import from '@ionic/angular/<entry>' (see its package exports).",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: zone(
      'Native plug-ins and vendor SDKs are reached only through src/platform.',
      VENDOR_PACKAGES,
    ),
  },
  {
    files: ['src/models/**/*.ts'],
    rules: zone('Models are plain data: no Angular, providers, components or pages.', [
      '@angular/*',
      '@ionic/*',
      '**/providers/**',
      '**/components/**',
      '**/pages/**',
      ...VENDOR_PACKAGES,
    ]),
  },
  {
    files: [
      'src/providers/**/*.ts',
      'src/components/**/*.ts',
      'src/pipes/**/*.ts',
      'src/config/**/*.ts',
    ],
    rules: zone('Providers and components never import pages.', [
      '**/pages/**',
      ...VENDOR_PACKAGES,
    ]),
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: zone('The sandbox plays the servers on its own: nothing from src/.', [
      '**/src/**',
      '../src/*',
    ]),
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
