const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const lingui = require('eslint-plugin-lingui');

// Folders whose texts all come through the catalogues; one line per folder.
const LOCALISED = [
  'src/app/**',
  'src/core/**',
  'src/features/auth/**',
  'src/features/cart/**',
  'src/features/catalogue/**',
  'src/features/home/**',
  'src/features/notifications/**',
  'src/features/orders/**',
  'src/features/profile/**',
  'src/features/search/**',
  'src/features/stats/**',
  'src/features/tenders/**',
  'src/router/**',
  'src/startup/**',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*', 'src/locales/compiled/*'],
  },
  {
    // Build and tool scripts run under Node.
    files: ['*.config.js', 'scripts/**/*.mjs', 'scripts/**/*.cjs', 'scripts/**/*.js', 'bench/**/*.mjs', 'bench/floor/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The barrel pulls in every icon set and all twenty fonts; import the family drawn.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import one family: '@expo/vector-icons/MaterialIcons'." }] },
      ],
    },
  },
  {
    // Route parameters are read one way: through useRouteParam.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/router/route-params.ts', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              importNames: ['useLocalSearchParams', 'useGlobalSearchParams'],
              message: 'Read route parameters with useRouteParam from @/router/route-params.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text a retailer reads comes through the catalogues (French in the code, Arabic beside).
    files: LOCALISED,
    ignores: ['src/**/*.test.*', 'src/testing/**', 'src/locales/**'],
    plugins: { lingui },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      'lingui/no-unlocalized-strings': [
        'error',
        {
          useTsTypes: true,
          // Keys, names, paths, codes, units and formats: no sentence a person reads.
          ignore: ['^[^A-ZÀ-Ý\\s]*$', '^[A-Z][A-Z0-9_]*$', '^[A-Z][A-Za-z]+[A-Z]\\w*$', '^#[0-9A-Fa-f]{3,8}$'],
          ignoreNames: [
            { regex: { pattern: '(?:^|[a-z])(?:Id|ID|Key|Url|URL|Path|Name|Route|Style|Color|Icon|Type|Mode|Role|Event|Header|Code|Pattern)$' } },
            'testID', 'key', 'id', 'name', 'icon', 'className', 'style', 'href', 'source', 'uri', 'method', 'url', 'path',
          ],
          // Messages for developers and logs, never shown: errors of the platform and of decoding.
          ignoreFunctions: ['debugPrint', 'Error', 'TypeError', 'SyntaxError', 'RangeError', 'AxiosError', 'PlatformUnavailableError', 'provider', 'reloadAppAsync', 'console.*', '*.addEventListener', 'require', 'createMMKV', 'Symbol', 'new URL', 'URLSearchParams', '*.startsWith', '*.endsWith', '*.includes', '*.getItem', '*.setItem', '*.removeItem', '*.get', '*.set', '*.has', '*.delete', '*.read', '*.write', '*.remove', '*.format', 'format', 'StyleSheet.create'],
        },
      ],
    },
  },
]);
