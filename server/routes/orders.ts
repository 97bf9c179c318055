// Order history, placing an order and cancelling it.
import type { FastifyInstance } from 'fastify';
import { currentAccount } from '../auth/guard.ts';
import type { Catalogue, Supplier } from '../catalogue.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { orderJson, type LineRequest } from '../orders/order-book.ts';
import { BodyReader, idText, isFiniteNumber, isInteger, isRecord } from '../validation.ts';
import { idParam, queryInteger } from './params.ts';

const MAX_LINES = 100;
const MAX_QUANTITY = 100_000;

interface OrderRequest {
  supplier: Supplier;
  lines: LineRequest[];
  notes: string | null;
}

/**
 * Checks the whole body before anything is stored. The client's "total_amount" and
 * "unit_price" are only type-checked: the server prices the lines itself.
 */
export function readOrderRequest(raw: unknown, catalogue: Catalogue): OrderRequest {
  const body = new BodyReader(raw);
  const supplierId = idText(body.raw('supplier_id'));
  const supplier = supplierId === undefined ? undefined : catalogue.supplier(supplierId);
  if (supplierId === undefined) body.add('supplier_id', 'Le champ fournisseur est requis.');
  else if (!supplier) body.add('supplier_id', `Fournisseur #${supplierId} introuvable.`);

  const notes = body.optionalString('notes', 'instructions de livraison', { maxLength: 1000 });
  const total = body.raw('total_amount');
  if (total !== undefined && total !== null && !(isFiniteNumber(total) && total >= 0)) {
    body.add('total_amount', 'Le champ montant total doit être un nombre positif.');
  }

  const items = body.raw('items');
  const lines: LineRequest[] = [];
  if (!Array.isArray(items) || items.length === 0) {
    body.add('items', 'La commande doit contenir au moins un article.');
  } else if (items.length > MAX_LINES) {
    body.add('items', `Une commande contient au plus ${MAX_LINES} articles.`);
  } else {
    const seen = new Set<string>();
    items.forEach((item: unknown, index) => {
      const key = `items.${index}`;
      if (!isRecord(item)) {
        body.add(key, "Chaque article doit être un objet.");
        return;
      }
      const productId = idText(item.product_id);
      const product = productId === undefined ? undefined : catalogue.product(productId);
      const quantity = item.quantity;
      if (productId === undefined) body.add(`${key}.product_id`, 'Le champ produit est requis.');
      else if (!product) body.add(`${key}.product_id`, `Produit #${productId} introuvable.`);
      else if (supplier && product.supplierId !== supplier.id) {
        body.add(`${key}.product_id`, `${product.name} n'est pas vendu par ${supplier.name}.`);
      } else if (seen.has(String(product.id))) body.add(`${key}.product_id`, `${product.name} figure deux fois dans la commande.`);
      else if (product.stock <= 0) body.add(`${key}.product_id`, `${product.name} est en rupture de stock.`);

      if (!isInteger(quantity)) body.add(`${key}.quantity`, 'La quantité doit être un nombre entier.');
      else if (quantity < 1 || quantity > MAX_QUANTITY) body.add(`${key}.quantity`, `La quantité doit être comprise entre 1 et ${MAX_QUANTITY}.`);
      else if (product && quantity < product.minQty) {
        body.add(`${key}.quantity`, `La quantité minimale pour ${product.name} est de ${product.minQty} ${product.unit}.`);
      }

      const unitPrice = item.unit_price;
      if (unitPrice !== undefined && unitPrice !== null && !(isFiniteNumber(unitPrice) && unitPrice >= 0)) {
        body.add(`${key}.unit_price`, 'Le prix unitaire doit être un nombre positif.');
      }
      if (product) seen.add(String(product.id));
      if (product && isInteger(quantity)) lines.push({ product, quantity });
    });
  }
  body.finish();
  return { supplier: supplier!, lines, notes: notes ?? null };
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const book = ctx.market.orders;

  app.get('/orders', async (request) => {
    const limit = queryInteger(request, 'limit', 1, 100);
    const orders = book.forRetailer(currentAccount(request).id);
    return ok((limit === undefined ? orders : orders.slice(0, limit)).map(orderJson), 'Historique des commandes.');
  });

  app.post('/orders', async (request, reply) => {
    const account = currentAccount(request);
    const order = readOrderRequest(request.body, ctx.market.catalogue);
    const placed = book.place(account.id, order.supplier, order.lines, order.notes);
    reply.code(201);
    return ok(orderJson(placed), 'Commande passée avec succès.');
  });

  app.get('/orders/:id', async (request) => {
    const id = idParam(request);
    const order = book.find(currentAccount(request).id, id);
    if (!order) throw new ApiError(404, `Commande #${id} introuvable.`);
    return ok(orderJson(order), 'Détail de la commande.');
  });

  app.post('/orders/:id/cancel', async (request) => {
    const id = idParam(request);
    const result = book.cancel(currentAccount(request).id, id);
    if (result.kind === 'not_found') throw new ApiError(404, `Commande #${id} introuvable.`);
    if (result.kind === 'refused') {
      throw new ApiError(409, `Cette commande ne peut plus être annulée : elle est au statut « ${result.status} ».`);
    }
    return ok(orderJson(result.order), 'Votre commande a été annulée.');
  });
}
