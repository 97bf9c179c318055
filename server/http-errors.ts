// Errors raised below the routes (the router, the body reader, Node's HTTP parser) answer
// in the envelope too, with a French message the app can show as it is.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { STATUS_CODES } from 'node:http';
import { handleCors } from './cors.ts';
import { fail, MESSAGES } from './envelope.ts';

/** Longer addresses than this are refused (414) before anything else reads them. */
export const MAX_URL_LENGTH = 8 * 1024;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'La requête est invalide.',
  404: MESSAGES.notFound,
  405: "Cette méthode n'est pas acceptée pour cette adresse.",
  408: 'La requête a mis trop de temps à arriver.',
  413: MESSAGES.bodyTooLarge,
  414: "L'adresse demandée est trop longue.",
  415: "Ce type de contenu n'est pas accepté.",
  431: 'Les en-têtes de la requête sont trop volumineux.',
};

export function messageForStatus(status: number): string {
  return STATUS_MESSAGES[status] ?? (status >= 500 ? MESSAGES.internal : MESSAGES.invalidData);
}

/** The router's own refusals: an address that does not decode, a parameter too long. */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  handleCors(request, reply);
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
  const message = error.code === 'FST_ERR_BAD_URL' ? "L'adresse demandée est mal formée." : messageForStatus(status);
  void reply.code(status).header('X-Content-Type-Options', 'nosniff').send(fail(message));
}

interface ClientError extends Error {
  code?: string;
  rawPacket?: unknown;
}

function statusOfClientError(error: ClientError): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code !== 'HPE_HEADER_OVERFLOW') return 400;
  // Node counts the address with the headers; a request line that has not ended within the
  // first chunk is an address too long rather than headers too large.
  const packet = error.rawPacket;
  if (!Buffer.isBuffer(packet)) return 431;
  return /^[A-Z]+ \//.test(packet.toString('latin1', 0, 16)) && !packet.includes('\r\n') ? 414 : 431;
}

/** Node's parser refused the request before Fastify saw it: the socket gets a raw answer. */
export function answerClientError(error: ClientError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = statusOfClientError(error);
  const body = JSON.stringify(fail(messageForStatus(status)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
