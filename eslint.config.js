const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*'],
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
]);
