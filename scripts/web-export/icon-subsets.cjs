// The web export draws a few dozen icons out of fonts of thousands: each icon font the app
// imports is cut down to the glyphs whose names its sources spell, so that a first visit
// downloads a few KB instead of hundreds. metro.config.js swaps the cut fonts in for the web
// export only (phones carry the full fonts on the device, no download).
const { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const subsetFont = require('subset-font');

const VENDOR = join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The app's own source files (tests and test helpers excluded). */
function appSources(sourceDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) {
        if (entry !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) files.push(readFileSync(path, 'utf8'));
    }
  };
  walk(sourceDir);
  return files;
}

/** Families imported one by one (`@expo/vector-icons/<Family>`). */
function importedFamilies(sources) {
  const families = new Set();
  for (const text of sources) for (const match of text.matchAll(/from ['"]@expo\/vector-icons\/(\w+)['"]/g)) families.add(match[1]);
  return [...families].sort();
}

/**
 * Every glyph of `glyphMap` whose name the sources spell as a whole string literal, wherever
 * it stands (a prop, a table of tabs, a ternary). Icon names are typed as the family's names,
 * so a name the app draws is always spelled out somewhere; a stray word that happens to name a
 * glyph only keeps one glyph more.
 */
function spelledGlyphs(sources, glyphMap) {
  const names = new Set();
  for (const text of sources) {
    for (const match of text.matchAll(/(['"`])([A-Za-z0-9_-]+)\1/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

/**
 * Writes `<Family>.ttf` into `outDir` for each imported family, holding only the spelled
 * glyphs. Returns what each one keeps.
 */
async function writeIconSubsets(projectRoot, outDir) {
  const vendor = join(projectRoot, 'node_modules', VENDOR);
  const sources = appSources(join(projectRoot, 'src'));
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const family of importedFamilies(sources)) {
    const mapFile = join(vendor, 'glyphmaps', `${family}.json`);
    const fontFile = join(vendor, 'Fonts', `${family}.ttf`);
    if (!existsSync(mapFile) || !existsSync(fontFile)) continue;
    const glyphMap = JSON.parse(readFileSync(mapFile, 'utf8'));
    const glyphs = spelledGlyphs(sources, glyphMap);
    const full = readFileSync(fontFile);
    const text = glyphs.map((name) => String.fromCodePoint(glyphMap[name])).join('');
    const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
    writeFileSync(join(outDir, `${family}.ttf`), cut);
    written.push({ family, glyphs, bytes: cut.length, fullBytes: full.length });
  }
  return written;
}

/**
 * Writes `<Family>.json` into `outDir` for each imported family: its name table cut to the same
 * spelled glyphs, so that exports carry a few dozen names instead of thousands (about 75 KB of
 * script at every start, phones included). Returns the files by family.
 */
function writeGlyphMapSubsets(projectRoot, outDir) {
  const vendor = join(projectRoot, 'node_modules', VENDOR);
  const sources = appSources(join(projectRoot, 'src'));
  mkdirSync(outDir, { recursive: true });
  /** @type {Record<string, string>} */
  const written = {};
  for (const family of importedFamilies(sources)) {
    const mapFile = join(vendor, 'glyphmaps', `${family}.json`);
    if (!existsSync(mapFile)) continue;
    const glyphMap = JSON.parse(readFileSync(mapFile, 'utf8'));
    const cut = Object.fromEntries(spelledGlyphs(sources, glyphMap).map((name) => [name, glyphMap[name]]));
    written[family] = join(outDir, `${family}.json`);
    writeFileSync(written[family], JSON.stringify(cut));
  }
  return written;
}

module.exports = { importedFamilies, spelledGlyphs, writeGlyphMapSubsets, writeIconSubsets };
