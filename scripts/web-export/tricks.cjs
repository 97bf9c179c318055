// The start-up and export tricks, each switched off by naming it in KEMRA_TRICKS_OFF
// (comma-separated), so that the bench can measure an export without it (bench/tricks.bench.ts).
// Read here for the export driver and metro.config.js. Unset: every trick is on.
const VARIABLE = 'KEMRA_TRICKS_OFF';

/** Each trick by name, with where it lives. */
const TRICKS = {
  'static-brand': 'the brand drawn into the page (static-brand.cjs)',
  'icon-fonts': 'the icon fonts cut to the drawn glyphs (icon-subsets.cjs, metro.config.js)',
  'glyph-maps': 'the icon name tables cut to the drawn glyphs (icon-subsets.cjs, metro.config.js)',
  'first-page-chunks': "the first pages' chunks preloaded by the page (first-page-chunks.cjs)",
  'left-out-worklets': 'react-native-worklets resolved to nothing (metro.config.js)',
  'left-out-message-compiler': "Lingui's run-time message compiler resolved to nothing (metro.config.js)",
  'inline-requires': 'modules run when first used on the web (metro.config.js)',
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
