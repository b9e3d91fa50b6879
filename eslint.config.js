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
  'react-native-keyboard-controller',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-blob-util',
  'expo-sqlite',
  'expo-file-system',
  'expo-splash-screen',
  'expo-screen-orientation',
  'better-sqlite3',
  'pdfjs-dist',
];

// Named colours as values of colour properties and props; 'transparent' is no colour of the look.
const NAMED_COLOUR =
  'Literal[value=/^(white|black|gr[ae]y|silver|red|green|blue|yellow|orange|purple|pink|brown|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia|(light|dark)(gr[ae]y|blue|green|red))$/i]';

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
    // One order of imports everywhere: platform and packages, then the project's own files.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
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
    // Colours are role tokens of the theme: only src/theme/ names them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]',
          message: 'Name the colour by its role: a token of the theme (src/theme).',
        },
        {
          selector: 'Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]',
          message: 'Name the colour by its role: a token of the theme (src/theme).',
        },
        {
          selector: `:matches(Property[key.name=/(^c|C)olors?$|^background$/], JSXAttribute[name.name=/(^c|C)olors?$/]) ${NAMED_COLOUR}`,
          message: 'Name the colour by its role: a token of the theme (src/theme).',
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
