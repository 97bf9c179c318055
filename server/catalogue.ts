// Suppliers and products, and their JSON as the app reads it.
import type { SeedProduct } from './data/products.ts';
import type { Category, SeedSupplier } from './data/suppliers.ts';
import type { PricingTier } from './orders/pricing.ts';

export type Supplier = SeedSupplier;

export interface Product {
  id: number;
  supplierId: string;
  supplierName: string;
  name: string;
  description: string;
  category: Category;
  price: number;
  unit: string;
  minQty: number;
  stock: number;
  tiers: PricingTier[];
  popular: boolean;
}

export interface ProductFilter {
  supplierId?: string;
  popular?: boolean;
}

export class Catalogue {
  readonly suppliers: readonly Supplier[];
  readonly products: readonly Product[];

  constructor(suppliers: readonly SeedSupplier[], products: readonly SeedProduct[]) {
    this.suppliers = suppliers;
    this.products = products.map((seed) => {
      const supplier = suppliers.find((s) => s.id === seed.supplierId);
      if (!supplier) throw new Error(`product ${seed.id} names an unknown supplier ${seed.supplierId}`);
      return {
        id: seed.id,
        supplierId: seed.supplierId,
        supplierName: supplier.name,
        name: seed.name,
        description: seed.description ?? `${seed.name}. Vendu en ${seed.unit.toLowerCase()}, à partir de ${seed.minQty}.`,
        category: seed.category,
        price: seed.price,
        unit: seed.unit,
        minQty: seed.minQty,
        stock: seed.stock,
        tiers: seed.tiers.map(([tierName, minQuantity, unitPrice, savingPercentage], index) => ({
          id: seed.id * 10 + index + 1,
          tierName,
          minQuantity,
          unitPrice,
          savingPercentage,
        })),
        popular: seed.popular ?? false,
      };
    });
  }

  supplier(id: string): Supplier | undefined {
    return this.suppliers.find((s) => s.id === id);
  }

  product(id: string): Product | undefined {
    return this.products.find((p) => String(p.id) === id);
  }

  list(filter: ProductFilter = {}): Product[] {
    return this.products.filter(
      (p) => (filter.supplierId === undefined || p.supplierId === filter.supplierId) && (!filter.popular || p.popular),
    );
  }
}

export function supplierLogoUrl(origin: string, supplier: Supplier): string {
  return `${origin}/images/suppliers/${supplier.id}/logo.svg`;
}

export function supplierCoverUrl(origin: string, supplier: Supplier): string {
  return `${origin}/images/suppliers/${supplier.id}/cover.svg`;
}

export function productImageUrl(origin: string, product: Product): string {
  return `${origin}/images/products/${product.id}.svg`;
}

export function supplierJson(supplier: Supplier, origin: string, productCount: number): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: supplier.id,
    name: supplier.name,
    wilaya: supplier.wilaya,
    rating: supplier.rating,
    logo_url: supplierLogoUrl(origin, supplier),
    cover_url: supplierCoverUrl(origin, supplier),
    description: supplier.description,
    min_order_amount: supplier.minOrderAmount,
    products_count: productCount,
  };
  if (supplier.categories) json.categories = [...supplier.categories];
  return json;
}

export function productJson(product: Product, origin: string): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    price: product.price,
    image_url: productImageUrl(origin, product),
    category: product.category,
    min_qty: product.minQty,
    unit: product.unit,
    supplier_id: product.supplierId,
    supplier_name: product.supplierName,
    stock_qty: product.stock,
    pricing_tiers: product.tiers.map((t) => ({
      id: t.id,
      tier_name: t.tierName,
      min_quantity: t.minQuantity,
      unit_price: t.unitPrice,
      saving_percentage: t.savingPercentage,
    })),
  };
}
