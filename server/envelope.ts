// Every answer of the API, success or failure, has the same four keys.

export type FieldErrors = Record<string, string[]>;

export interface Envelope {
  success: boolean;
  message: string;
  data: unknown;
  errors: FieldErrors | null;
}

export function ok(data: unknown, message = 'Opération réussie.'): Envelope {
  return { success: true, message, data, errors: null };
}

export function fail(message: string, errors: FieldErrors | null = null): Envelope {
  return { success: false, message, data: null, errors };
}

/** Thrown by handlers; the error handler turns it into an enveloped answer. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly errors: FieldErrors | null;
  /** Extra headers of the answer (Retry-After on a 429). */
  readonly headers: Record<string, string> = {};

  constructor(statusCode: number, message: string, errors: FieldErrors | null = null) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}

export const MESSAGES = {
  unauthenticated: 'Non authentifié.',
  invalidJson: "Le corps de la requête n'est pas un JSON valide.",
  bodyTooLarge: 'Le corps de la requête est trop volumineux.',
  notFound: 'Ressource introuvable.',
  internal: 'Erreur interne du serveur.',
  invalidData: 'Les données fournies sont invalides.',
} as const;

/** A 422 whose message is the first field error, so the app shows something precise. */
export function validationError(errors: FieldErrors): ApiError {
  const first = Object.values(errors)[0]?.[0];
  return new ApiError(422, first ?? MESSAGES.invalidData, errors);
}
