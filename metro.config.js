const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withEntryChunks } = require('./scripts/web-export/first-page-chunks.cjs');
const { writeGlyphMapSubsets } = require('./scripts/web-export/icon-subsets.cjs');
const { trickOn } = require('./scripts/web-export/tricks.cjs');

const config = getDefaultConfig(__dirname);

// Installed only as a peer of other packages, and the app runs no worklets: the libraries that
// look for it at start-up (inside a try) find nothing, instead of carrying its runtime along.
const LEFT_OUT = new Set(trickOn('left-out-worklets') ? ['react-native-worklets'] : []);
const packageOf = (name) => name.split('/').slice(0, name.startsWith('@') ? 2 : 1).join('/');
// Every message reaches the app compiled (French by the build, Arabic by the catalogue's
// compiler): the compiler Lingui's core imports for development builds never runs.
const LEFT_OUT_MODULES = new Set(trickOn('left-out-message-compiler') ? ['@lingui/message-utils/compileMessage'] : []);

// The web export swaps in icon fonts cut down to the glyphs the app draws
// (scripts/web-export/icon-subsets.cjs writes them and names their folder in KEMRA_WEB_ICON_SUBSETS);
// everything else, the development server and phones included, takes the full fonts.
const subsets = process.env.KEMRA_WEB_ICON_SUBSETS;
const ICON_FONT = /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]Fonts[\\/](\w+)\.ttf$/;

function cutIconFont(resolution, platform) {
  if (subsets === undefined || subsets === '' || platform !== 'web' || resolution.type !== 'assetFiles') return resolution;
  const font = ICON_FONT.exec(resolution.filePaths[0] ?? '');
  const cut = font === null ? undefined : path.join(subsets, `${font[1]}.ttf`);
  return cut !== undefined && existsSync(cut) ? { type: 'assetFiles', filePaths: [cut] } : resolution;
}

// Every export (web and phones) carries the icon families' name tables cut to the same glyphs;
// the dev server keeps the whole tables, so an icon added while it runs still draws.
const ICONS = path.join(__dirname, 'node_modules', '@expo', 'vector-icons', 'build');
const GLYPH_MAP = /^\.\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/;
const glyphMaps =
  process.env.NODE_ENV === 'production' && trickOn('glyph-maps')
    ? writeGlyphMapSubsets(__dirname, path.join(__dirname, '.expo', 'icon-glyphs')) : {};

function cutGlyphMap(context, moduleName) {
  const family = GLYPH_MAP.exec(moduleName)?.[1];
  const cut = family === undefined ? undefined : glyphMaps[family];
  return cut !== undefined && path.dirname(context.originModulePath) === ICONS ? { type: 'sourceFile', filePath: cut } : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(packageOf(moduleName)) || LEFT_OUT_MODULES.has(moduleName)) return { type: 'empty' };
  return cutGlyphMap(context, moduleName) ?? cutIconFont(context.resolveRequest(context, moduleName, platform), platform);
};

// Web: a module runs when it is first used rather than when the bundle starts, so a first visit
// runs the code of what it draws, in the tasks that draw it, not every library up front.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev || !trickOn('inline-requires')) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The web export asks for the chunks each lazily loaded module needs, as the bundler declares
// them, to preload a first page's (scripts/web-export/first-page-chunks.cjs); the export driver
// names the file in KEMRA_WEB_ENTRY_CHUNKS.
const entryChunksFile = process.env.KEMRA_WEB_ENTRY_CHUNKS;
if (entryChunksFile !== undefined && entryChunksFile !== '' && config.serializer.customSerializer != null) {
  config.serializer.customSerializer = withEntryChunks(config.serializer.customSerializer, entryChunksFile, __dirname);
}

module.exports = config;
