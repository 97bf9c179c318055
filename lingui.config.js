// French is the source: its texts stay in the code, and the Arabic catalogues translate them.
// One catalogue per area, so that each area's texts and their translations change together.
const { formatter } = require('@lingui/format-po');

const AREAS = ['auth', 'cart', 'catalogue', 'home', 'notifications', 'orders', 'profile', 'search', 'stats', 'tenders'];

module.exports = {
  sourceLocale: 'fr',
  locales: ['fr', 'ar'],
  format: formatter({ lineNumbers: false, origins: false }),
  catalogs: [
    ...AREAS.map((area) => ({
      path: `<rootDir>/src/locales/${area}/{locale}`,
      include: [`<rootDir>/src/features/${area}/`],
      exclude: ['**/*.test.*'],
    })),
    {
      path: '<rootDir>/src/locales/app/{locale}',
      include: ['<rootDir>/src/core/', '<rootDir>/src/router/', '<rootDir>/src/startup/', '<rootDir>/src/app/'],
      exclude: ['**/*.test.*'],
    },
  ],
  // The Arabic texts the app loads, all areas in one file (its own chunk on web).
  catalogsMergePath: '<rootDir>/src/locales/compiled/{locale}',
  compileNamespace: 'ts',
  // The macros' `t` reads the app's instance, which speaks French from its first import.
  runtimeConfigModule: { i18n: ['@/core/i18n/i18n', 'i18n'] },
};
