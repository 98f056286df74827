/*
 * Builds the lint configuration as an ordered list: shared presets first, then project-wide rules,
 * then blocks that apply by file path. The constants above the list hold the import and global
 * bans, so several blocks can share them. Order carries meaning: when two blocks match a file and
 * set the same rule, the later one replaces its options whole instead of merging them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/**
 * Feeds two bans, the bare name and the member form. Four names times three objects (window,
 * globalThis, self) give twelve property entries, so a name added here is caught in both
 * spellings.
 */
const BROWSER_GLOBALS = ['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest'];
const SHELL_ONLY = 'Browser APIs are used only in src/shell; use its functions.';
const REQUEST_CLIENT = {
  regex: '(^|/)lib/request$',
  message: 'Screens call the service catalogue (src/services); only the services layer and the version updater use the request client.',
};
// the stand-in server sits outside src; tests reach it by its path
// Vant components come through the auto-import resolver (<van-…> tags), never by hand
const VANT = { regex: '^vant(/|$)', message: 'Use <van-…> tags; the auto-import resolver brings the component and its style.' };
/**
 * Matches '../../lib/x' but not '../lib/x'. The lookahead skips further climbs, so
 * '../../server/app' and '../../../server/app' both stay allowed.
 */
const LONG_CLIMB = { regex: '^\\.\\./\\.\\./(?!(\\.\\./)*server/)', message: "Use the '@/' alias instead of climbing two or more folders." };

// every toast of the screens goes through lib/feedback.ts
const TOAST = ['@/shell', '../shell'].map((name) => ({ name, importNames: ['showToast'], message: 'Use tip() or success() of lib/feedback.ts.' }));

/**
 * Keep the narrower import blocks after the general src one. Each restates the bans it keeps:
 * services drop only REQUEST_CLIENT, while a test inside src/services matches three blocks and
 * ends with LONG_CLIMB alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers: browser APIs only in the shell; the request client only below the services layer.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: SHELL_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => BROWSER_GLOBALS.map((property) => ({ object, property, message: SHELL_ONLY }))),
        { object: 'document', property: 'cookie', message: SHELL_ONLY },
      ],
      'no-restricted-imports': ['error', { paths: TOAST, patterns: [REQUEST_CLIENT, LONG_CLIMB, VANT] }],
    },
  },
  {
    files: ['src/services/**', 'src/components/UpdateVersion/**'],
    rules: { 'no-restricted-imports': ['error', { paths: TOAST, patterns: [LONG_CLIMB, VANT] }] },
  },
  {
    files: ['src/lib/feedback.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LONG_CLIMB] }] },
  },
  {
    // tests define small fixture components beside each other
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
