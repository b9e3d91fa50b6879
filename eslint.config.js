const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native-only packages break the web bundle and tie screens to one library, so only the
// platform seams may import them.
const nativeOnly = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'expo-sqlite',
  'expo-file-system',
  'expo-screen-orientation',
  'better-sqlite3',
  'pdfjs-dist',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // public/ holds pdf.js's worker, copied from node_modules by app.config.ts.
    ignores: [
      'dist/*',
      'dist-*/*',
      'public/*',
      '.expo/*',
      'node_modules/*',
      'content-server/public/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: nativeOnly, message: 'Import the seam in src/platform instead.' }],
        },
      ],
    },
  },
  {
    files: [
      'content-server/**/*.js',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.config.js',
      '.ci/**',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    files: ['jest.setup.js', 'jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
