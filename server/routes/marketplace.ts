// Every endpoint that needs a signed-in retailer (the guard runs before them).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { registerAccountRoutes } from './account.ts';
import { registerCatalogueRoutes } from './catalogue.ts';
import { registerOrderRoutes } from './orders.ts';
import { registerTenderRoutes } from './tenders.ts';

export function registerMarketplaceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerCatalogueRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerTenderRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
}
