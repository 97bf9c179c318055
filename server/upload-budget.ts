// Bounds the bytes of request bodies being received and parsed at once on a route, so that a
// burst of large uploads is refused (503, Retry-After) instead of exhausting the process.
import type { FastifyRequest, onRequestAbortHookHandler, onResponseHookHandler, preParsingHookHandler } from 'fastify';
import { ApiError } from './envelope.ts';

export const BUSY_MESSAGE = "Le serveur reçoit trop d'envois en ce moment. Veuillez réessayer dans quelques secondes.";
const RETRY_AFTER_SECONDS = 5;

export interface UploadBudgetHooks {
  preParsing: preParsingHookHandler;
  onResponse: onResponseHookHandler;
  onRequestAbort: onRequestAbortHookHandler;
}

/**
 * Hooks for one route: a body holds its announced length (or the route's limit when it announces
 * none) from the start of its reading until its answer is sent or its client goes.
 */
export function uploadBudget(budgetBytes: number, bodyLimit: number): UploadBudgetHooks {
  let used = 0;
  const held = new WeakMap<FastifyRequest, number>();
  const release = async (request: FastifyRequest) => {
    const bytes = held.get(request);
    if (bytes === undefined) return;
    held.delete(request);
    used -= bytes;
  };
  return {
    preParsing: async (request, _reply, payload) => {
      const announced = Number(request.headers['content-length']);
      const bytes = Number.isFinite(announced) && announced >= 0 ? Math.min(announced, bodyLimit) : bodyLimit;
      if (used + bytes > budgetBytes) {
        const error = new ApiError(503, BUSY_MESSAGE);
        error.headers['Retry-After'] = String(RETRY_AFTER_SECONDS);
        throw error;
      }
      used += bytes;
      held.set(request, bytes);
      return payload;
    },
    onResponse: release,
    onRequestAbort: release,
  };
}
