import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { indexExports, lazyIndexSource } from './lazy-react-native-web.cjs';

const INDEX = `export { default as unstable_createElement } from './exports/createElement';
// APIs
export { default as StyleSheet } from './exports/StyleSheet';

export { default as View } from './exports/View';
`;

/** Runs the written module with a `require` that counts what it loads. */
function load(source: string) {
  const loaded: string[] = [];
  const exports: Record<string, unknown> = {};
  const require = (name: string) => {
    loaded.push(name);
    return { default: { from: name } };
  };
  new Function('exports', 'require', source)(exports, require);
  return { exports, loaded };
}

describe('the lazy react-native-web index', () => {
  it('has every export of the index, and loads none of their modules until one is read', () => {
    const { exports, loaded } = load(lazyIndexSource(indexExports(INDEX)));
    expect(Object.keys(exports)).toEqual(['unstable_createElement', 'StyleSheet', 'View']);
    expect(loaded).toEqual([]);
    // Babel's interop hands such a module over as it is, without reading every export.
    expect(exports.__esModule).toBe(true);
  });

  it("reads an export from its own module once, and keeps the module's default", () => {
    const { exports, loaded } = load(lazyIndexSource(indexExports(INDEX)));
    const view = exports.View;
    expect(view).toEqual({ from: 'react-native-web/dist/exports/View' });
    expect(exports.View).toBe(view);
    expect(exports.unstable_createElement).toEqual({ from: 'react-native-web/dist/exports/createElement' });
    expect(loaded).toEqual(['react-native-web/dist/exports/View', 'react-native-web/dist/exports/createElement']);
  });

  it.each([
    ['a named export', `${INDEX}export { render } from './exports/render';`],
    ['an export of everything', `${INDEX}export * from './exports/View';`],
    ['code', `${INDEX}const x = 1;`],
  ])('refuses an index with %s, whose exports it would not know', (_case, index) => {
    expect(() => indexExports(index)).toThrow('lazy react-native-web');
  });

  it('reads the installed index whole', () => {
    const installed = readFileSync(join(__dirname, '..', '..', 'node_modules', 'react-native-web', 'dist', 'index.js'), 'utf8');
    const names = indexExports(installed).map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['View', 'Text', 'StyleSheet', 'Platform', 'Animated', 'unstable_createElement']));
  });
});
