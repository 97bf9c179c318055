import type { JsonObject } from '@/core/utils/json';

// A member absent, null or of another JSON type reads as undefined.
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const number = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * A supplier as the server sends it, for the feed, the see-all list, search and the catalogue's
 * header. Each member is read on its own and left undefined when it is missing or of another
 * JSON type, so that one bad member never fails a whole list: each page decides what it can
 * show without it.
 */
export class Supplier {
  /** As sent: text, or a number, which search accepts and the feed's cards do not. */
  readonly id: string | number | undefined;
  readonly name: string | undefined;
  readonly wilaya: string | undefined;
  readonly rating: number | undefined;
  readonly logoUrl: string | undefined;
  readonly coverUrl: string | undefined;
  readonly description: string | undefined;
  readonly minOrderAmount: number | undefined;
  /** The texts of "categories"; a "categories" that is not a list puts the supplier in none. */
  readonly categories: readonly string[];

  private constructor(json: JsonObject) {
    this.id = text(json['id']) ?? number(json['id']);
    this.name = text(json['name']);
    this.wilaya = text(json['wilaya']);
    this.rating = number(json['rating']);
    this.logoUrl = text(json['logo_url']);
    this.coverUrl = text(json['cover_url']);
    this.description = text(json['description']);
    this.minOrderAmount = number(json['min_order_amount']);
    const categories = json['categories'];
    this.categories = Array.isArray(categories) ? categories.filter((category): category is string => typeof category === 'string') : [];
  }

  static fromJson(json: JsonObject): Supplier {
    return new Supplier(json);
  }
}
