// A generated catalogue for Sahel Boissons (supplier 1), served in place of its own by the demo
// back end's fault rules: the web benches open, search and fill a cart from it.
export const SUPPLIER_ID = '1';

const names = ['Eau minérale', 'Jus d’orange', 'Limonade', 'Soda cola', 'Thé glacé', 'Sirop', 'Nectar', 'Boisson énergisante'];

export function catalogue(size: number): unknown[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `bench-${i}`,
    name: `${names[i % names.length]} ${(i % 97) + 1} cl (carton de ${(i % 24) + 1})`,
    description: '',
    price: 100 + (i % 900),
    // No picture: the figures are the grid's, not the image loader's.
    image_url: '',
    category: i % 3 === 0 ? 'Boissons' : 'Épicerie',
    min_qty: 1 + (i % 12),
    unit: 'Cartons',
    supplier_id: SUPPLIER_ID,
    supplier_name: 'Sahel Boissons',
    stock_qty: 100,
    pricing_tiers: [],
  }));
}
