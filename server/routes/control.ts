// The fault and test controls over HTTP (outside /api), for browser tests. Registered
// only when fault control is on.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { faultRuleProblem, type FaultBook, type FaultRule } from '../faults.ts';
import type { RequestLog } from '../request-log.ts';
import { BodyReader } from '../validation.ts';

export function registerControlRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  faults: FaultBook,
  log: RequestLog,
): void {
  app.post('/__faults', async (request) => {
    const rules: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
    const problems = rules.map(faultRuleProblem);
    const problem = problems.find((p) => p !== null);
    if (problem) throw new ApiError(400, `Règle de panne invalide : ${problem}.`);
    for (const rule of rules) faults.add(rule as FaultRule);
    return ok({ added: rules.length }, 'Règles de panne ajoutées.');
  });

  app.delete('/__faults', async () => {
    faults.clear();
    return ok(null, 'Règles de panne supprimées.');
  });

  app.get('/__requests', async () => ok(log.entries(), 'Requêtes reçues.'));

  app.delete('/__requests', async () => {
    log.clear();
    return ok(null, 'Journal des requêtes vidé.');
  });

  app.post('/__accounts/validate', async (request) => {
    const body = new BodyReader(request.body);
    const phone = body.requiredString('phone', 'téléphone');
    body.finish();
    const validated = ctx.accounts.validate(phone!);
    return ok({ validated }, validated ? 'Compte validé.' : 'Aucun compte en attente pour ce numéro.');
  });

  app.post('/__tokens/expire', async () => {
    ctx.tokens.expireAllAccess();
    return ok(null, "Jetons d'accès expirés.");
  });
}
