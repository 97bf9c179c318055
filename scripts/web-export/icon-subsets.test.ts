import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { importedFamilies, spelledGlyphs, writeGlyphMapSubsets } from './icon-subsets.cjs';

const GLYPHS = { phone: 0xe0cd, lock: 0xe897, 'chevron-right': 0xe5cc, 'storefront-outline': 0xf1a2, storefront: 0xf1a1, person: 0xe7fd };

describe('the glyphs kept in the web icon fonts', () => {
  it.each([
    ['a prop', [`<MaterialIcons name="chevron-right" size={22} />`], ['chevron-right']],
    ['a table of tabs, selected or not', [`const FEED = { icon: 'storefront-outline', selectedIcon: 'storefront' };`], ['storefront', 'storefront-outline']],
    ['a ternary and a template without parts', ["icon={shown ? 'lock' : `phone`}"], ['lock', 'phone']],
    ['names spread over several files, once each', [`name="phone"`, `icon: 'phone'`, `'person'`], ['person', 'phone']],
    ['words that name no glyph, or only part of a literal', [`label: 'Téléphone'`, `'phone number'`, `"lock-open"`], []],
  ])('%s', (_case, sources, kept) => {
    expect(spelledGlyphs(sources, GLYPHS)).toEqual(kept);
  });

  it('cuts the families imported one by one, whatever the quotes', () => {
    const sources = [
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
      'import Ionicons from "@expo/vector-icons/Ionicons";',
      "import type MaterialIcons from '@expo/vector-icons/MaterialIcons';",
    ];
    expect(importedFamilies(sources)).toEqual(['Ionicons', 'MaterialIcons']);
  });
});

describe('the name tables the exports carry', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'glyph-maps-'));
    const glyphmaps = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');
    mkdirSync(glyphmaps, { recursive: true });
    writeFileSync(join(glyphmaps, 'MaterialIcons.json'), JSON.stringify(GLYPHS));
    writeFileSync(join(glyphmaps, 'Ionicons.json'), JSON.stringify({ 'bag-handle': 0xf0e5, star: 0xf318 }));
    mkdirSync(join(root, 'src', 'testing'), { recursive: true });
    writeFileSync(
      join(root, 'src', 'row.tsx'),
      [
        "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
        "import Ionicons from '@expo/vector-icons/Ionicons';",
        '<MaterialIcons name="chevron-right" /> <Ionicons name="star" />',
      ].join('\n'),
    );
    // What only tests and their kits draw stays out.
    writeFileSync(join(root, 'src', 'row.test.tsx'), "<MaterialIcons name='lock' />");
    writeFileSync(join(root, 'src', 'testing', 'kit.tsx'), "<MaterialIcons name='phone' />");
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('keeps, for each imported family, the spelled names with their code points', () => {
    const files = writeGlyphMapSubsets(root, join(root, 'out'));
    const read = (family: string) => JSON.parse(readFileSync(files[family], 'utf8'));
    expect(Object.keys(files).sort()).toEqual(['Ionicons', 'MaterialIcons']);
    expect(read('MaterialIcons')).toEqual({ 'chevron-right': 0xe5cc });
    expect(read('Ionicons')).toEqual({ star: 0xf318 });
  });
});
