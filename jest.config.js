// Two projects: plain TypeScript logic and the demo server run under Node (axios uses
// Node's http there), components run under jest-expo with Testing Library.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// The internationalisation packages ship ES modules only (.mjs): compiled like the app's code.
const esmPackages = '@lingui|@messageformat|make-plural|intl-pluralrules';
const transform = { '^.+\\.(m?js|tsx?)$': 'babel-jest' };

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform,
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
      moduleNameMapper: {
        ...alias,
        // Native stores do not exist under Node: memory stand-ins with failure switches.
        '^react-native-mmkv$': '<rootDir>/src/testing/mmkv-memory.ts',
        '^expo-secure-store$': '<rootDir>/src/testing/secure-store-memory.ts',
        '^expo/virtual/env$': '<rootDir>/src/testing/expo-env.ts',
        '^expo-router$': '<rootDir>/src/testing/expo-router-node.ts',
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      transform: { '^.+\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        ...alias,
        '^expo-secure-store$': '<rootDir>/src/testing/secure-store-memory.ts',
        '^react-native-mmkv$': '<rootDir>/src/testing/mmkv-memory.ts',
        // Screens meet Expo Router through its stand-in: route parameters and focus set by the test.
        '^expo-router$': '<rootDir>/src/testing/expo-router-fake.ts',
      },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-mmkv|react-native-nitro-modules|lottie-react-native|${esmPackages}))`,
      ],
    },
  ],
};
