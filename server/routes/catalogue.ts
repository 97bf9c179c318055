// Suppliers and products.
import type { FastifyInstance } from 'fastify';
import { productJson, supplierJson } from '../catalogue.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { idParam, query, queryFlag } from './params.ts';

export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const catalogue = ctx.market.catalogue;
  const supplierOr404 = (id: string) => {
    const supplier = catalogue.supplier(id);
    if (!supplier) throw new ApiError(404, `Fournisseur #${id} introuvable.`);
    return supplier;
  };
  const count = (supplierId: string) => catalogue.list({ supplierId }).length;

  app.get('/suppliers', async (request) => {
    const origin = ctx.publicOrigin;
    return ok(catalogue.suppliers.map((s) => supplierJson(s, origin, count(s.id))), 'Fournisseurs partenaires.');
  });

  app.get('/suppliers/:id', async (request) => {
    const supplier = supplierOr404(idParam(request));
    return ok(supplierJson(supplier, ctx.publicOrigin, count(supplier.id)), 'Fournisseur trouvé.');
  });

  app.get('/suppliers/:id/catalogue', async (request) => {
    const supplier = supplierOr404(idParam(request));
    const origin = ctx.publicOrigin;
    return ok(catalogue.list({ supplierId: supplier.id }).map((p) => productJson(p, origin)), `Catalogue de ${supplier.name}.`);
  });

  app.get('/products', async (request) => {
    const popular = queryFlag(request, 'popular');
    const supplierId = query(request).supplier_id;
    const origin = ctx.publicOrigin;
    const products = catalogue.list({ supplierId, popular });
    return ok(products.map((p) => productJson(p, origin)), 'Produits.');
  });

  app.get('/products/:id', async (request) => {
    const id = idParam(request);
    const product = catalogue.product(id);
    if (!product) throw new ApiError(404, `Produit #${id} introuvable.`);
    return ok(productJson(product, ctx.publicOrigin), 'Produit trouvé.');
  });
}
