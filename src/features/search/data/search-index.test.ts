import { Product } from '@/core/models/product';

import { foldText, SearchIndex } from './search-index';

const suppliers = [
  { id: '1', name: 'Béjaïa Agro Distribution', wilaya: 'Béjaïa', categories: ['Boissons', 'Épicerie'] },
  { id: '2', name: 'Laiterie du Djurdjura', wilaya: 'Tizi Ouzou', categories: ['Produits Laitiers'] },
  { id: 3, name: 'Sahel Grossiste', wilaya: 'Blida', categories: 'pas une liste' },
  // Without a name it cannot be shown: left out, the others still found.
  { id: '4', wilaya: 'Oran' },
];

const product = (id: string, name: string, category: string, description: string, supplierName = 'Béjaïa Agro Distribution') =>
  Product.fromJson({ id, name, category, description, price: 100, min_qty: 6, supplier_id: '1', supplier_name: supplierName });

const products = [
  product('p1', 'Eau minérale 1,5 L (pack de 6)', 'Boissons', 'Source de Kabylie.'),
  product('p2', 'Huile de table 5 L', 'Épicerie', 'Huile végétale raffinée.'),
  product('p3', 'Lben 1 L', 'Produits Laitiers', 'Lait fermenté, à boire frais.', 'Laiterie du Djurdjura'),
  product('p4', 'Œufs frais x30', 'Épicerie', 'Boîte de trente.'),
];

const index = SearchIndex.build(suppliers, products);
const found = (query: string) => {
  const results = index.search(query);
  return { suppliers: results.suppliers.map((s) => s.name), products: results.products.map((p) => p.id) };
};

describe('foldText', () => {
  it.each([
    ['Béjaïa', 'bejaia'],
    ['ÉPICERIE', 'epicerie'],
    ['Eau Minérale', 'eau minerale'],
    ['Crème fraîche', 'creme fraiche'],
    // Typed with a combining accent rather than the composed letter.
    ['Be\u0301jai\u0308a', 'bejaia'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('SearchIndex.search', () => {
  it.each([
    ['eau', [], ['p1']],
    ['EAU MINÉRALE', [], ['p1']],
    // Supplier by wilaya and by name, folded; its products by their own fields only.
    ['bejaia', ['Béjaïa Agro Distribution'], []],
    // Supplier categories and product categories.
    ['epicerie', ['Béjaïa Agro Distribution'], ['p2', 'p4']],
    ['laitiers', ['Laiterie du Djurdjura'], ['p3']],
    // Product description.
    ['fermente', [], ['p3']],
    ['kabylie', [], ['p1']],
    // Every word must match, in any order, across fields of one record.
    ['5 l huile', [], ['p2']],
    // Several spaces or tabs between words, and around them, are one break.
    ['  huile \t 5   l ', [], ['p2']],
    ['huile lait', [], []],
    // A supplier whose categories are malformed is still found by name and wilaya.
    ['blida', ['Sahel Grossiste'], []],
    ['oran', [], []],
  ])('%p finds suppliers %p and products %p', (query, supplierNames, productIds) => {
    expect(found(query)).toEqual({ suppliers: supplierNames, products: productIds });
  });

  it.each(['', '   ', '\n'])('finds nothing for the blank query %p', (query) => {
    // Strict: a row of nothing (an undefined item) would pass a loose comparison with an empty list.
    expect(index.search(query)).toStrictEqual({ suppliers: [], products: [] });
  });

  it('gives the supplier id as text, numbers included, with the object it came from', () => {
    const [sahel] = index.search('sahel').suppliers;
    expect(sahel.id).toBe('3');
    expect(sahel.categories).toEqual([]);
    expect(sahel.json).toBe(suppliers[2]);
    expect(index.supplierIds).toEqual(['1', '2', '3']);
  });

  it('does not match text made of the end of one field and the start of the next', () => {
    // "Boissons" then "Source…": "nssou" would only exist if the fields ran together.
    expect(found('boissonssource').products).toEqual([]);
    expect(found('distributionbejaia').suppliers).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, { wilaya: string; categories: string[] } | undefined]>([
    ['an id neither text nor number', { id: true, name: 'Id booléen' }, undefined],
    ['no id', { name: 'Sans id', wilaya: 'Oran' }, undefined],
    ['a name that is not a text', { id: '5', name: 42 }, undefined],
    ['no wilaya', { id: '6', name: 'Sans wilaya' }, { wilaya: '', categories: [] }],
    ['a wilaya that is not a text', { id: '7', name: 'Wilaya chiffrée', wilaya: 16 }, { wilaya: '', categories: [] }],
    ['categories mixed with other values', { id: '8', name: 'Catégories mêlées', categories: ['Boissons', 12, null] }, { wilaya: '', categories: ['Boissons'] }],
  ])('shows a supplier of %s as it can, or leaves it out', (_label, json, shown) => {
    const results = SearchIndex.build([json], []).search(String(json['name']));
    expect(results.suppliers.map(({ wilaya, categories }) => ({ wilaya, categories }))).toEqual(shown === undefined ? [] : [shown]);
  });

  it('finds a supplier by none of the values of its categories that are not texts', () => {
    expect(SearchIndex.build([{ id: '8', name: 'Catégories mêlées', categories: ['Boissons', 12] }], []).search('12').suppliers).toEqual([]);
  });
});
