import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';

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
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['Caption'] }],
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
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
