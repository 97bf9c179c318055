// The signed-in retailer's statistics and push-notification device tokens.
import type { FastifyInstance } from 'fastify';
import { currentAccount, currentSession } from '../auth/guard.ts';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { BodyReader } from '../validation.ts';

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/stats', async (request) => ok(ctx.market.stats(currentAccount(request).id), 'Statistiques du compte.'));

  app.post('/fcm-token', async (request) => {
    const account = currentAccount(request);
    const body = new BodyReader(request.body);
    const token = body.requiredString('fcm_token', 'jeton de notification', { maxLength: 4096 });
    body.finish();
    ctx.market.registerDevice(account.id, currentSession(request), token!.trim());
    return ok(null, 'Jeton de notification enregistré.');
  });

  app.get('/fcm-token', async (request) => {
    return ok({ tokens: ctx.market.devicesOf(currentAccount(request).id) }, 'Appareils enregistrés.');
  });
}
