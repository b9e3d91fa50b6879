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

// The shared folders stand in layers, each importing only the ones below it: platform/ (the
// adapters), theme/, state/ (what is not a view), navigation/ (routes, the stacks, the back
// action), ui/ (views). Above them service/ and the features (quiz/, screens/, providers/),
// and at the top the screen table with its sections, and main.tsx. Tests keep to their folder's
// layer too; testing/ and jest/ are test support that any test may use.
const NAVIGATION_BASE = './src/navigation/!(screen_table*|section_chunks*|sections)';
const TOP = [
  './src/navigation/screen_table.tsx*',
  './src/navigation/section_chunks*',
  './src/navigation/sections/**',
  './src/main.tsx*',
];
const ABOVE_UI = ['service', 'providers', 'quiz', 'screens'].map((f) => `./src/${f}/**`);
const src = (...paths) => paths.map((p) => `./src/${p}`);
const LAYERS = [
  {
    target: './src/platform/**',
    from: [
      ...src('theme/**', 'state/**', 'navigation/**', 'ui/**', 'config.ts*'),
      ...ABOVE_UI,
      ...TOP,
    ],
    message: 'platform/ holds the adapters: hand what it needs down from above instead.',
  },
  {
    target: './src/theme/**',
    from: [...src('state/**', 'navigation/**', 'ui/**', 'config.ts*'), ...ABOVE_UI, ...TOP],
    message: 'theme/ sits on platform/ alone.',
  },
  {
    target: './src/state/**',
    from: [...src('navigation/**', 'ui/**', 'config.ts*'), ...ABOVE_UI, ...TOP],
    message: 'state/ sits on platform/ and theme/.',
  },
  {
    target: NAVIGATION_BASE,
    from: [...src('ui/**', 'config.ts*'), ...ABOVE_UI.filter((f) => !f.includes('quiz')), ...TOP],
    message: 'navigation/ sits below the views; only the screen table and its sections reach up.',
  },
  {
    // The routes carry the question record a review hands on; nothing else of the quiz.
    target: NAVIGATION_BASE,
    from: './src/quiz/**',
    except: ['**/src/quiz/records.ts'],
    message: 'navigation/ sits below the views; only the screen table and its sections reach up.',
  },
  {
    target: './src/ui/**',
    from: [...src('config.ts*'), ...ABOVE_UI, ...TOP],
    message: 'ui/ holds views over the layers below it.',
  },
  {
    target: ['./src/{service,providers,quiz,screens,testing}/**', './src/config.ts*'],
    from: TOP,
    message: 'The screen table and main.tsx are the top: nothing below them imports them.',
  },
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
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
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
