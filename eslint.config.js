// One lint setup for the whole repository.
const js = require('@eslint/js');
/**
 * Used in two ways below: config() builds the exported list, and configs.recommended is spread
 * because it is itself a list of entries, unlike the single object that js.configs.recommended
 * gives.
 */
const tseslint = require('typescript-eslint');
/**
 * Registered for the TypeScript files under mobile/ alone. A broken hook order is an error there,
 * while a doubtful dependency list is only a warning and does not fail a lint run by itself.
 */
const reactHooks = require('eslint-plugin-react-hooks');
/**
 * The Node, browser and Jest sets are merged for all linted files, so an undefined-name check will
 * not object to `window` in server code or `describe` outside a test.
 */
const globals = require('globals');
/**
 * Serves three purposes here: the plugin behind the path zones, the source of the cycle rule that
 * gets new messages, and the maker of the resolver that turns extensionless imports into files.
 */
const importX = require('eslint-plugin-import-x');

// Device features reach the app only through platform/, so screens and services
// stay testable with fakes and the web build can swap adapters.
const platformOnly = [
  { group: ['expo-*', '!expo-status-bar'], message: 'Use a port from platform/ instead.' },
  { group: ['@sentry/*'], message: 'Use platform/errorReporting instead.' },
  { group: ['@react-native-async-storage/*'], message: 'Use platform/keyValueStore instead.' },
];

/**
 * Exact names for the `paths` option of no-restricted-imports, which compares the whole import
 * string. 'react' therefore does not cover 'react/jsx-runtime'; such subpaths are caught by the
 * patterns built next.
 */
const react = [
  {
    name: 'react',
    message: "Layer rule 'screen models import no React': a model is plain TypeScript; its view subscribes to it.",
  },
  {
    name: 'react-native',
    message:
      "Layer rule 'screen models import no react-native': drawing belongs to the view, device features to a platform/ port.",
  },
];
/**
 * Builds the wildcard half of the ban, putting the given rule name into both messages.
 * 'react-native-*' catches 'react-native-safe-area-context', for example. The result is a list so
 * that it can be spread after platformOnly into one `patterns` array.
 */
const reactPatterns = (rule) => [
  { group: ['react-native-*', 'react-dom', 'react/*', 'react-native/*'], message: `Layer rule '${rule}'.` },
  {
    group: ['@react-navigation/*'],
    message: `Layer rule '${rule}': navigation reaches a model as the AppNavigation port it receives.`,
  },
];

// import-x's cycle check, with a message that names the rule it guards.
const cycleRule = importX.rules['no-cycle'];
/**
 * Shared ending of both cycle messages; it has no full stop because the templates add one.
 */
const cycleAdvice = 'move what both sides need into a module of its own';
/**
 * A local plugin with a single rule. Spreading cycleRule and its meta keeps the checking code and
 * option schema, and only the texts are replaced. The keys are message ids that ESLint looks up
 * when the rule reports, so they must not be renamed. {{source}} is filled in at report time,
 * whereas cycleAdvice is inserted when this config loads.
 */
const layers = {
  rules: {
    'no-import-cycles': {
      ...cycleRule,
      meta: {
        ...cycleRule.meta,
        messages: {
          cycle: `Layer rule 'no import cycles': this import leads back to this module; ${cycleAdvice}.`,
          cycleSource: `Layer rule 'no import cycles': this import leads back to this module via {{source}}; ${cycleAdvice}.`,
        },
      },
    },
  },
};

// The app's layers (see the architecture notes): which folder may import which. Each
// zone's message names the rule a line breaks.
const mobileModels = ['mobile/screens/**/*.ts', 'mobile/views/*Model.ts'];
/**
 * Under screens/ the extension decides the layer: .tsx is a view, .ts a model. useModel.ts is
 * listed by name because it also fits the models' '*Model.ts' glob, and the models' entry ignores
 * it in turn. This list serves both as an entry's `files` and as a zone's `target`, so the two
 * cannot drift apart.
 */
const mobileViews = ['mobile/screens/**/*.tsx', 'mobile/views/**/*.tsx', 'mobile/views/useModel.ts'];
/**
 * Left out of the model, service, view and route entries. Those come after the entry that switches
 * no-restricted-imports off for mobile tests, so without this list a test beside a screen model
 * would get the ban back. The general layerZones entry has no such exception and still applies to
 * tests.
 */
const testFiles = [
  'mobile/test/**',
  'mobile/**/*.test.{ts,tsx}',
  'server/**/*.test.ts',
  'server/src/**/testEngines.ts',
];

/**
 * A file under `target` may not import anything under `from`; a direction not listed is allowed.
 * So a service importing a screen is reported, while a screen model importing a service passes.
 * The paths are resolved against basePath, the folder of this config.
 */
const layerZones = [
  {
    target: './mobile/services',
    from: ['./mobile/screens', './mobile/views', './mobile/app'],
    message:
      "Layer rule 'services/ imports no screens': a service knows the backend and the ports, not who shows the result.",
  },
  {
    target: './mobile/platform',
    from: ['./mobile/services', './mobile/screens', './mobile/views', './mobile/app'],
    message: "Layer rule 'platform/ imports no services': a port and its adapters stand on their own.",
  },
  {
    target: './mobile/data',
    from: ['./mobile/services', './mobile/screens', './mobile/views', './mobile/app', './mobile/platform'],
    message: "Layer rule 'data/ imports nothing': fixed tables only.",
  },
  {
    target: './server/src/routes',
    from: './server/src/db',
    message:
      "Layer rule 'the server's routes import no db': a route parses, calls one domain function and shapes the answer.",
  },
];

// Order matters: when several entries match a file, the last one to set a rule replaces its
// options instead of merging them. That is why the model and service entries repeat platformOnly,
// and the model and view entries repeat layerZones; dropping a repeat would lift those bans for
// their files. A view keeps platformOnly from the general mobile entry, since its own entry sets
// only the path zones. The first entry holds nothing but `ignores`, which excludes those paths
// from linting altogether; elsewhere `ignores` narrows just its own entry.
module.exports = tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      'server/data/**',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
      '**/babel.config.js',
      '**/metro.config.js',
      '**/jest.config.js',
      'mobile/public/**',
      '.ci-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'import-x': importX, layers },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.cjs', '.json'] }),
      ],
    },
    rules: {
      // Type-only cycles count too: they tie two modules together just as firmly for a reader.
      'layers/no-import-cycles': ['error', { includeTypes: true, ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones, basePath: __dirname }],
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: platformOnly }],
    },
  },
  {
    files: ['mobile/platform/**', 'mobile/test/**', 'mobile/**/*.test.{ts,tsx}', 'mobile/app/**', 'mobile/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: mobileModels,
    ignores: [...testFiles, 'mobile/views/useModel.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: react,
          patterns: [...platformOnly, ...reactPatterns('screen models import no React or react-native')],
        },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones,
            {
              target: mobileModels,
              from: ['mobile/app/**'],
              message:
                "Layer rule 'navigation reaches screen models as a port': take AppNavigation (screens/navigation) as an argument instead of importing app/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['mobile/services/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              message: "Layer rule 'services import no React': a service is built once in app/ and knows no component.",
            },
          ],
          patterns: platformOnly,
        },
      ],
    },
  },
  {
    files: mobileViews,
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones,
            {
              target: mobileViews,
              from: ['mobile/services/**'],
              message:
                "Layer rule 'views import no services': a view gets its model (or a maker of one) from its screen and only draws it.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/routes/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'kysely',
              message:
                "Layer rule 'the server's routes import no db': queries live in the domain module the route calls.",
            },
          ],
        },
      ],
    },
  },
);
