import { importedFamilies, spelledGlyphs } from './icon-subsets.cjs';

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
