/*
 * Sets the lint rules that keep the app's layers apart, on top of the recommended JavaScript and
 * TypeScript sets. Libraries with a wrapper may be imported only by that wrapper, and the service
 * and model code may not import from pages, providers or navigation. The lists above the export
 * hold the restrictions, and the config entries decide by file pattern which of them apply.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Modules that wrap a library and may import it directly.
const wrapperFiles = ['src/service/net.ts', 'src/service/net_upload.ts', 'src/utils/toast_util.tsx'];

const restrictedPaths = [
  { name: 'axios', message: 'Use Net (src/service/net.ts).' },
  { name: '@capacitor/core', message: 'Use a layer in src/platform/.' },
  { name: '@capacitor/preferences', message: 'Use StoreUtil.' },
  { name: '@capacitor/device', message: 'Use src/platform/device_info.' },
  { name: '@capacitor/app', message: 'Use a layer in src/platform/.' },
  { name: '@capacitor/app-launcher', message: 'Use src/platform/url_launcher.' },
  { name: '@capacitor/clipboard', message: 'Use src/platform/clipboard.' },
  { name: '@aparajita/capacitor-secure-storage', message: 'Use StoreUtil (src/platform/secure_store).' },
  { name: 'antd-mobile', importNames: ['Toast'], message: 'Use ToastUtil.' },
];

// The request pipeline and the records know nothing of pages, holders, navigation or the session.
const lowerLayerPatterns = [
  {
    group: ['**/pages/**', '**/provider/**', '**/navigator/**', '**/utils/login_util'],
    message: 'A lower layer announces (see service/session_expiry.ts); the upper layer answers.',
  },
];

/**
 * When several entries match a file, the later options of a rule replace the earlier ones and are
 * not merged. A file in `src/service/` matches both the general and the service entry, so the
 * service entry must repeat `restrictedPaths` or lose them. The wrappers under `src/service/` get
 * the layer patterns alone, which leaves them free to import their library. The first entry has
 * only `ignores`, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['.cache', 'dist', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...wrapperFiles, 'src/platform/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
  },
  {
    files: ['src/service/**/*.ts', 'src/models/**/*.ts'],
    ignores: [...wrapperFiles, '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: lowerLayerPatterns }] },
  },
  {
    files: wrapperFiles.filter((f) => f.startsWith('src/service/')),
    rules: { 'no-restricted-imports': ['error', { patterns: lowerLayerPatterns }] },
  },
  {
    // Server HTML goes through ServerHtml: sanitised, and kept inside a box its styles cannot leave.
    files: ['src/**/*.tsx'],
    ignores: ['src/widgets/server_html.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Show server HTML with ServerHtml (src/widgets/server_html.tsx).',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    // Scripts also hold functions that Playwright runs inside the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
