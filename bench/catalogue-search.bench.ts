// Search-as-you-type over a large catalogue: one filterCatalogue call per keystroke.
import type { JsonObject } from '@/core/utils/json';
import { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository';
import { Product } from '@/core/models/product';
import { CatalogueNotifier } from '@/features/catalogue/providers/catalogue-notifier';
import { buildClient } from '@/testing/api-harness';
import { stateWhere } from '@/testing/state-waits';

import { median, report, timeRuns } from './report';

const PRODUCTS = 5000;
const BUDGET_MS = 2;

const words = ['Lait', 'Eau minérale', 'Huile de table', 'Café moulu', 'Yaourt', 'Jus d’orange', 'Savon', 'Lessive', 'Sucre', 'Thé vert'];
const categories = ['Produits Laitiers', 'Boissons', 'Épicerie', 'Hygiène', 'Céréales'];

function catalogue(): Product[] {
  return Array.from({ length: PRODUCTS }, (_, i) =>
    Product.fromJson({
      id: i,
      name: `${words[i % words.length]} ${(i % 97) + 1} L (carton de ${(i % 24) + 1})`,
      category: categories[i % categories.length],
      price: 100 + (i % 900),
      description: 'Produit de démonstration',
    }),
  );
}

class InMemoryCatalogue extends CatalogueRepository {
  private readonly _products = catalogue();
  override async getSupplierById(): Promise<JsonObject> {
    return { id: 'bench', name: 'Fournisseur' };
  }
  override async getProductsBySupplier(): Promise<Product[]> {
    return this._products;
  }
}

it(`filterCatalogue over ${PRODUCTS} products`, async () => {
  const kit = await buildClient('http://127.0.0.1:9/api');
  const notifier = new CatalogueNotifier(new InMemoryCatalogue(kit.client, kit.hiveStorage), 'bench');
  await stateWhere(notifier, (state) => !state.isLoading);
  // Typing, correcting and clearing: every prefix of each query, then deleting back to empty.
  const keystrokes: string[] = [];
  for (const query of ['lait demi', 'CAFÉ', ' huile', 'carton de 12', 'zzz']) {
    for (let n = 1; n <= query.length; n += 1) keystrokes.push(query.slice(0, n));
    for (let n = query.length - 1; n >= 0; n -= 1) keystrokes.push(query.slice(0, n));
  }
  const times = timeRuns((run) => notifier.filterCatalogue(keystrokes[run % keystrokes.length]), keystrokes.length * 20);
  const middle = median(times);
  report(
    `catalogue search: ${PRODUCTS} products, ${times.length} keystrokes, median ${middle.toFixed(3)} ms ` +
      `(budget ${BUDGET_MS} ms: ${middle <= BUDGET_MS ? 'ok' : 'OVER'}), slowest ${Math.max(...times).toFixed(3)} ms`,
  );
  expect(notifier.state.products).toHaveLength(PRODUCTS);
});
