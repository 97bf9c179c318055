import { Supplier } from '@/core/models/supplier';
import type { JsonObject } from '@/core/utils/json';
import type { Product } from '@/core/models/product';

/** Lower case without accents, so that "bejaia" finds "Béjaïa" and "EAU" finds "Eau minérale". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A supplier as search shows it: the fields it is found by, and the object it came from. */
export interface SupplierResult {
  readonly id: string;
  readonly name: string;
  readonly wilaya: string;
  readonly categories: readonly string[];
  readonly json: JsonObject;
}

export interface SearchResults {
  readonly suppliers: readonly SupplierResult[];
  readonly products: readonly Product[];
}

export const NO_RESULTS: SearchResults = { suppliers: [], products: [] };

interface Entry<T> {
  readonly item: T;
  /** Every searched field, folded, joined by a character no query holds. */
  readonly text: string;
}

const FIELD_BREAK = '\n';

/** The search fields of a supplier object; one without an id or a name cannot be shown or opened. */
function supplierResult(json: JsonObject): SupplierResult | undefined {
  const { id, name, wilaya, categories } = Supplier.fromJson(json);
  if (id === undefined || name === undefined) return undefined;
  return { id: String(id), name, wilaya: wilaya ?? '', categories, json };
}

/**
 * Suppliers (name, wilaya, categories) and products (name, category, description), each folded
 * once when the index is built, so that a keystroke only scans prepared text.
 */
export class SearchIndex {
  static readonly empty = new SearchIndex([], []);

  private readonly _suppliers: readonly Entry<SupplierResult>[];
  private readonly _products: readonly Entry<Product>[];

  private constructor(suppliers: readonly Entry<SupplierResult>[], products: readonly Entry<Product>[]) {
    this._suppliers = suppliers;
    this._products = products;
  }

  static build(suppliers: readonly JsonObject[], products: readonly Product[]): SearchIndex {
    const supplierEntries: Entry<SupplierResult>[] = [];
    for (const json of suppliers) {
      const supplier = supplierResult(json);
      if (supplier === undefined) continue;
      supplierEntries.push({ item: supplier, text: foldText([supplier.name, supplier.wilaya, ...supplier.categories].join(FIELD_BREAK)) });
    }
    const productEntries = products.map((product) => ({
      item: product,
      text: foldText([product.name, product.category, product.description].join(FIELD_BREAK)),
    }));
    return new SearchIndex(supplierEntries, productEntries);
  }

  /** The ids of the suppliers found in the list, in its order. */
  get supplierIds(): readonly string[] {
    return this._suppliers.map((entry) => entry.item.id);
  }

  /**
   * Every supplier and product holding each word of the query in one of its fields (words in
   * any order), in the order they were given. A blank query finds nothing.
   */
  search(query: string): SearchResults {
    const words = foldText(query).split(/\s+/).filter((word) => word !== '');
    if (words.length === 0) return NO_RESULTS;
    const matches = (text: string) => words.every((word) => text.includes(word));
    return {
      suppliers: this._suppliers.filter((entry) => matches(entry.text)).map((entry) => entry.item),
      products: this._products.filter((entry) => matches(entry.text)).map((entry) => entry.item),
    };
  }
}
