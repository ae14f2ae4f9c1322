import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';
import sizeSubscribes from './eslint-rules/sizeSubscribes.cjs';

const noTokenInLogs = [
  {
    // the session token must never reach a log line in the clear
    selector: 'CallExpression[callee.object.name=/^(console|LogUtil|Log)$/] Identifier[name=/token/i]',
    message: 'Do not log tokens.',
  },
  {
    selector:
      'CallExpression[callee.object.name=/^(console|LogUtil|Log)$/] MemberExpression[property.name=/token/i]',
    message: 'Do not log tokens.',
  },
];

// A controller's work ends with its screen: it reaches navigation, dialogs, the overlay, toasts, timers and the
// service through its own scoped handles (this.nav, this.dialogs, this.loading, this.toast, this.later,
// this.post), which do nothing once the screen has closed.
const scopedUi = [
  {
    selector:
      'CallExpression[callee.object.name="Nav"][callee.property.name=/^(toNamed|toRoute|offNamed|offAllNamed|until|back|close|dialog|bottomSheet)$/]',
    message:
      'Navigate through this.nav (or the ScopedUi handed in): it does nothing once the screen has closed.',
  },
  {
    selector: 'CallExpression[callee.object.name=/^(Loading|Toast)$/]',
    message: 'Tell the user through this.loading / this.toast (or the ScopedUi handed in).',
  },
  {
    selector: 'CallExpression[callee.object.name="Dialogs"][callee.property.name="open"]',
    message: 'Open dialogs through this.dialogs (or the ScopedUi handed in).',
  },
];
const scopedTimers = [
  {
    selector: 'CallExpression[callee.name=/^set(Timeout|Interval)$/]',
    message: 'Use this.later / this.every / this.wait: they stop when the screen closes.',
  },
];
const scopedPost = [
  {
    selector: 'CallExpression[callee.name="post"]',
    message: 'Call the service through this.post: its messages and spinner end with the screen.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.data/',
      '.expo/',
      'assets/',
      'coverage/',
      '*.config.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noTokenInLogs],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'Use the @/ alias.' }] },
      ],
    },
  },
  {
    // A string outside <Text> crashes a native screen while the web build shows it happily.
    files: ['src/**/*.tsx'],
    // the platform layer imports nothing of ours, the style tokens included
    ignores: ['src/**/*.test.tsx', 'src/platform/**'],
    plugins: { 'react-native': reactNative, quellora: { rules: { 'size-subscribes': sizeSubscribes } } },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['Caption'] }],
      'quellora/size-subscribes': 'error',
      // screens take their colours from the style tokens of src/ui/style.ts
      'no-restricted-syntax': [
        'error',
        ...noTokenInLogs,
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\))$/]',
          message: 'Use a colour token of src/ui/style.ts.',
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*Logic.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...noTokenInLogs, ...scopedUi, ...scopedTimers, ...scopedPost],
    },
  },
  {
    // a screen's or dialog's state object gets its ScopedUi handed in
    files: ['src/pages/**/*State.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noTokenInLogs, ...scopedUi, ...scopedTimers] },
  },
  {
    files: ['src/shared/permission/*.ts', 'src/pages/practice/ClearAnswers.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noTokenInLogs, ...scopedUi] },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
