/*
 * Sets up linting and turns the project's layering into import bans. Named patterns each forbid
 * some kind of import; layer() wraps a set of them into a config block for some folders, and the
 * exported config places those blocks after the general TypeScript and JavaScript ones. Patterns
 * are matched against the import text as written, not against the resolved file.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers point down: page and component → store → repository → API class → HTTP client, and the
// device only through src/platform/. Flat config does not merge one rule across blocks, so each
// folder's block lists every pattern that holds for it.
const up = (folder) => `^(\\.\\.?/)+${folder}/`;
const DEVICE = {
  regex: '^(@capacitor/|@capacitor-community/|@capgo/|@aparajita/capacitor|capacitor-)',
  message: 'The device is reached only through src/platform/.',
};
/**
 * up('store') matches one or more ./ or ../ steps followed directly by store/, so
 * '../../store/user' is caught while '../component/store/x' is not.
 */
const NO_STORE = { regex: up('store'), message: 'This layer is below the stores.' };
const NO_PAGE = { regex: up('page'), message: 'This layer is below the pages.' };
const NO_COMPONENT = { regex: up('component'), message: 'This layer is below the components.' };
// The application store builds and keeps the theme, a plain value of the kit's theme/ folder.
const NO_UI_KIT = { regex: `${up('ui_kit')}(?!theme/)`, message: 'This layer is below the UI kit.' };
const NO_DATA = { regex: up('data'), message: 'The platform layer knows nothing of the backend.' };
const NO_INJECT = { regex: up('inject'), message: 'This layer is handed what it needs; it does not wire.' };
/**
 * Unlike the up() patterns these may match after any slash, so the depth or prefix of the import
 * does not matter; axios is banned only as the exact bare name.
 */
const NO_SERVER_ACCESS = [
  {
    regex: '(^|/)data/network/apis/',
    message: 'Pages and components call store actions, never an API class.',
  },
  {
    regex: '(^|/)data/[a-z_]+_repository(\\.ts)?$',
    message: 'Pages and components call store actions, never a repository.',
  },
  {
    regex: '(^|/)data/network/http(\\.ts)?$|^axios$',
    message: 'Pages and components never reach the HTTP client.',
  },
  {
    regex: '(^|/)platform/(preferences|secure_storage)/|(^|/)utils/persistent_storage(\\.ts)?$',
    message: 'Pages and components read stored state through a store.',
  },
];
const NO_FILES_OR_UPLOAD = {
  regex: '(^|/)utils/ali_upload/|(^|/)platform/files(/|$)',
  message: "Pages and components upload and read files through the store's upload machine.",
};
/**
 * Test files are left out of every layer block, so a unit test may import across layers.
 */
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
/**
 * The broad src block must stay first: for src/store/x.ts both it and the store block match, and
 * the later one replaces the options of the rule. Placed last, it would leave DEVICE as the only
 * ban.
 */
const layerRules = [
  layer(['src/**/*.{ts,tsx}'], [DEVICE], ['src/platform/**']),
  layer(['src/platform/**/*.{ts,tsx}'], [NO_STORE, NO_DATA, NO_PAGE, NO_COMPONENT, NO_INJECT]),
  layer(['src/store/**/*.{ts,tsx}'], [DEVICE, NO_PAGE, NO_COMPONENT, NO_UI_KIT]),
  layer(['src/data/**/*.{ts,tsx}'], [DEVICE, NO_STORE, NO_PAGE, NO_COMPONENT, NO_INJECT]),
  layer(['src/utils/**/*.{ts,tsx}'], [DEVICE, NO_STORE, NO_PAGE, NO_INJECT]),
  layer(
    ['src/page/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}', 'src/ui_kit/**/*.{ts,tsx}'],
    [DEVICE, NO_INJECT, ...NO_SERVER_ACCESS, NO_FILES_OR_UPLOAD],
  ),
  // The harness pages are roots like src/app.tsx: they may wire, but reach the server only through stores.
  layer(['e2e/harness/**/*.{ts,tsx}'], [DEVICE, ...NO_SERVER_ACCESS]),
];

/**
 * An object holding nothing but ignores applies to the whole run, whereas ignores inside a layer
 * block narrow that block alone.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'reports', 'public', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: globals.node },
  },
  ...layerRules,
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='installAntdReact19Render']",
          message: 'The unit set-up (tests/unit_setup.ts) installs the render shim once for every file.',
        },
      ],
    },
  },
);
