// Calls for tenders and bids on them.
import type { FastifyInstance } from 'fastify';
import { currentAccount } from '../auth/guard.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { bidJson, OPEN } from '../tenders.ts';
import { BodyReader } from '../validation.ts';
import { idParam } from './params.ts';

export function registerTenderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const board = ctx.market.tenders;
  const tenderOr404 = (id: string) => {
    const tender = board.find(id);
    if (!tender) throw new ApiError(404, `Appel d'offres #${id} introuvable.`);
    return tender;
  };

  app.get('/tenders', async () => ok(board.open().map((t) => board.json(t)), "Appels d'offres ouverts."));

  app.get('/tenders/:id', async (request) => ok(board.json(tenderOr404(idParam(request))), "Détail de l'appel d'offres."));

  app.post('/tenders/:id/respond', async (request, reply) => {
    const account = currentAccount(request);
    const tender = tenderOr404(idParam(request));
    const body = new BodyReader(request.body);
    const price = body.requiredPositiveNumber('proposed_price', 'prix proposé', 1e10);
    const days = body.requiredInteger('delivery_days', 'délai de livraison', 1, 14);
    const notes = body.optionalString('notes', 'remarques', { maxLength: 1000 });
    body.finish();
    if (board.status(tender) !== OPEN) {
      throw new ApiError(409, "Cet appel d'offres est clôturé : il n'accepte plus d'offres.");
    }
    const bid = board.addBid(tender, { supplierName: account.tradeName || account.name, proposedPrice: price!, deliveryDays: days!, notes: notes ?? '' });
    reply.code(201);
    return ok(bidJson(bid), 'Votre offre a été envoyée.');
  });
}
