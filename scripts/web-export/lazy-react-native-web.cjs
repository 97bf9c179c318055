// On the web, `react-native` is react-native-web's index, which runs every one of its modules
// (lists, animations, modals, each with its style sheets) the first time anything asks for
// `react-native`. The app's own imports already name single modules (babel-preset-expo rewrites
// them); the libraries' builds ask for the whole index. metro.config.js hands those a copy of the
// index written here, whose every export runs its module when first read, then keeps the value.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const EXPORT = /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/;

/** The index's exports, by name and module; fails on a line of another shape. */
function indexExports(indexSource) {
  const found = [];
  for (const line of indexSource.split('\n')) {
    const text = line.trim();
    if (text === '' || text.startsWith('//')) continue;
    const match = EXPORT.exec(text);
    if (match === null) throw new Error(`lazy react-native-web: unexpected line in its index: ${text}`);
    found.push({ name: match[1], module: `react-native-web/dist/exports/${match[2]}` });
  }
  if (found.length === 0) throw new Error('lazy react-native-web: its index exports nothing');
  return found;
}

/** A CommonJS module with the same exports, each read from its module when first asked for. */
function lazyIndexSource(exports) {
  const getters = exports.map(
    ({ name, module }) => `  ${name}: lazy(${JSON.stringify(name)}, function () { return require(${JSON.stringify(module)}).default; }),`,
  );
  return [
    '// Written by scripts/web-export/lazy-react-native-web.cjs; do not edit.',
    "'use strict';",
    "Object.defineProperty(exports, '__esModule', { value: true });",
    'function lazy(name, load) {',
    '  return {',
    '    enumerable: true,',
    '    configurable: true,',
    '    get: function () {',
    '      var value = load();',
    '      Object.defineProperty(exports, name, { enumerable: true, value: value });',
    '      return value;',
    '    },',
    '  };',
    '}',
    'Object.defineProperties(exports, {',
    ...getters,
    '});',
    '',
  ].join('\n');
}

/** Writes the lazy index into `outDir` and returns its path. */
function writeLazyIndex(projectRoot, outDir) {
  const index = readFileSync(join(projectRoot, 'node_modules', 'react-native-web', 'dist', 'index.js'), 'utf8');
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'index.js');
  writeFileSync(file, lazyIndexSource(indexExports(index)));
  return file;
}

module.exports = { indexExports, lazyIndexSource, writeLazyIndex };
