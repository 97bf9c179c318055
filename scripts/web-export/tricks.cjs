// The start-up and export tricks, each switched off by naming it in EXPO_PUBLIC_KEMRA_TRICKS_OFF
// (comma-separated), so that the bench can measure an export without it (bench/tricks.bench.ts).
// Read here for the export driver and metro.config.js; the app reads the same variable where a
// trick lives in its own code (Expo writes its value into the export). Unset: every trick is on.
const VARIABLE = 'EXPO_PUBLIC_KEMRA_TRICKS_OFF';

/** Each trick by name, with where it lives. */
const TRICKS = {
  'static-brand': 'the brand drawn into the page (static-brand.cjs)',
  'lazy-react-native-web': "the lazy index of react-native-web (lazy-react-native-web.cjs, metro.config.js)",
  'icon-fonts': 'the icon fonts cut to the drawn glyphs (icon-subsets.cjs, metro.config.js)',
  'glyph-maps': 'the icon name tables cut to the drawn glyphs (icon-subsets.cjs, metro.config.js)',
  'first-page-chunks': "the first pages' chunks preloaded by the page (first-page-chunks.cjs)",
  'left-out-worklets': 'react-native-worklets resolved to nothing (metro.config.js)',
  'inline-requires': 'modules run when first used on the web (metro.config.js)',
  'title-focus': "the first page's title focused when the browser is idle (src/router/screen-title-focus.web.ts)",
  precache: "the service worker's precache list (export-web.mjs)",
};

/**
 * The tricks named off in `env`; fails on a name that is none, so a typo measures nothing.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Set<string>}
 */
function tricksOff(env = process.env) {
  const names = (env[VARIABLE] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(TRICKS, name)) throw new Error(`${VARIABLE}: no trick named ${name}`);
  }
  return new Set(names);
}

/**
 * Whether `name` is on in `env`.
 * @param {string} name
 * @param {Record<string, string | undefined>} [env]
 */
function trickOn(name, env = process.env) {
  if (!Object.prototype.hasOwnProperty.call(TRICKS, name)) throw new Error(`no trick named ${name}`);
  return !tricksOff(env).has(name);
}

module.exports = { TRICKS, VARIABLE, trickOn, tricksOff };
