const fs = require('node:fs');
const path = require('node:path');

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
  'expo-splash-screen',
  'expo-screen-orientation',
  'better-sqlite3',
  'pdfjs-dist',
];

// Named colours as values of colour properties and props; 'transparent' is no colour of the look.
const NAMED_COLOUR =
  'Literal[value=/^(white|black|gr[ae]y|silver|red|green|blue|yellow|orange|purple|pink|brown|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia|(light|dark)(gr[ae]y|blue|green|red))$/i]';

// The folders stand in layers, each importing only the ones below it: platform/ (the adapters),
// theme/, services/ (one class per concern, made once by the root), kit/ (what several sections
// share), sections/ (one folder per home section, never importing one another) and app/ at the
// top, which assembles them. Tests keep to their folder's layer too; testing/ and jest/ are test
// support that any test may use, and no code of the app imports them.
const sections = fs
  .readdirSync(path.join(__dirname, 'src', 'sections'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layer = (name) => `./src/${name}/**`;
const LAYERS = [
  {
    target: layer('platform'),
    from: ['theme', 'services', 'kit', 'sections', 'app'].map(layer),
    message: 'platform/ holds the adapters: hand what it needs down from above instead.',
  },
  {
    target: layer('theme'),
    from: ['services', 'kit', 'sections', 'app'].map(layer),
    message: 'theme/ sits on platform/ alone.',
  },
  {
    target: layer('services'),
    from: ['kit', 'sections', 'app'].map(layer),
    message: 'services/ sits on theme/ and platform/: React glue and views belong to kit/.',
  },
  {
    target: layer('kit'),
    from: ['sections', 'app'].map(layer),
    message: 'kit/ is what the sections share: it never reaches up into one of them.',
  },
  ...sections.map((section) => ({
    target: layer(`sections/${section}`),
    from: [
      ...sections.filter((other) => other !== section).map((other) => layer(`sections/${other}`)),
      layer('app'),
    ],
    message:
      'A section never imports another section or the app: move what two sections share down into kit/.',
  })),
];
// Code of the app never imports test support; tests anywhere may.
const NOT_TESTS = ['src/**/*.{ts,tsx}'];
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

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
    files: NOT_TESTS,
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYERS,
            {
              target: './src/**',
              from: layer('testing'),
              message: 'testing/ is for tests: the app never imports it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // The better-sqlite3 adapter in testing/ runs the store's tests and benches in Node.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**'],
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
