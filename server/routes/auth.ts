// Sign-in, renewal, sign-out and registration.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account, SignInResult } from '../auth/accounts.ts';
import { SignInThrottle, type ThrottleSettings, waitText } from '../auth/sign-in-throttle.ts';
import { bearerToken } from '../auth/tokens.ts';
import type { ServerContext } from '../context.ts';
import { wilayaName } from '../data/wilayas.ts';
import { ApiError, ok } from '../envelope.ts';
import { uploadBudget } from '../upload-budget.ts';
import { avatarUrl } from '../images.ts';
import { BodyReader } from '../validation.ts';

export const LOGIN_MESSAGES = {
  success: 'Connexion réussie.',
  wrong: 'Numéro de téléphone ou mot de passe incorrect.',
  pending: "Votre compte est en attente de validation par l'administration.",
  refreshRefused: 'Session expirée, veuillez vous reconnecter.',
  registered: "Votre compte a été créé. Il est en attente de validation par l'administration.",
  phoneTaken: 'Ce numéro de téléphone est déjà utilisé.',
} as const;

const PHONE = /^0[5-7]\d{8}$/;
// One character class and its padding: linear in the length, whatever the input.
const BASE64_ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;
/** Registration carries the photo of the trade register as Base64 inside its JSON. */
export const REGISTRATION_BODY_LIMIT = 15 * 1024 * 1024;

export interface RegistrationLimits {
  /** Registrations accepted per client address within the window. */
  maxPerAddress: number;
  windowMs: number;
  /** Bytes of registration bodies being received at once; past it, 503 with Retry-After. */
  uploadBytesInFlight: number;
}

export const DEFAULT_REGISTRATION_LIMITS: RegistrationLimits = { maxPerAddress: 20, windowMs: 60 * 60_000, uploadBytesInFlight: 32 * 1024 * 1024 };

function tooManyRegistrations(seconds: number): ApiError {
  const error = new ApiError(429, `Trop d'inscriptions depuis cette adresse. Veuillez réessayer dans ${waitText(seconds)}.`);
  error.headers['Retry-After'] = String(seconds);
  return error;
}

export function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && BASE64_ALPHABET.test(text);
}

export function userJson(ctx: ServerContext, account: Account, origin: string): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    role: 'retailer',
    wilaya: account.wilaya,
    rc_number: account.rcNumber,
    avatar_url: avatarUrl(origin, account.name),
    unpaid_balance: ctx.market.unpaidBalance(account.id),
    trade_name: account.tradeName,
    commune: account.commune,
  };
}

function phoneOf(request: FastifyRequest): string {
  const phone = (request.body as Record<string, unknown> | undefined)?.phone;
  return typeof phone === 'string' ? phone.trim() : '';
}

export function registerAuthRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  throttleSettings: ThrottleSettings,
  registrationLimits: RegistrationLimits,
): void {
  const throttle = new SignInThrottle(throttleSettings, ctx.now, phoneOf);

  app.post('/auth/login', async (request) => {
    const body = new BodyReader(request.body);
    const phone = body.requiredString('phone', 'téléphone', { maxLength: 32 });
    // Any non-empty password is checked as typed: spaces count.
    const password = body.requiredString('password', 'mot de passe', { allowBlank: true, maxLength: 256 });
    body.optionalString('device_name', "nom de l'appareil", { maxLength: 255 });
    body.finish();
    const attempt = await throttle.begin(request);
    let result: SignInResult;
    try {
      result = await ctx.accounts.signIn(phone!, password!);
    } catch (error) {
      // An error while checking is no failure, and must not keep its slot.
      attempt.neutral();
      throw error;
    }
    if (result.kind === 'wrong') {
      attempt.failed();
      throw new ApiError(401, LOGIN_MESSAGES.wrong);
    }
    if (result.kind === 'pending') {
      attempt.neutral();
      throw new ApiError(403, LOGIN_MESSAGES.pending);
    }
    attempt.succeeded();
    const pair = ctx.tokens.openSession(result.account.id);
    return ok({ ...pair, ...userJson(ctx, result.account, ctx.publicOrigin) }, LOGIN_MESSAGES.success);
  });

  app.post('/auth/refresh', async (request) => {
    const token = bearerToken(request.headers.authorization);
    const pair = token === null ? null : ctx.tokens.rotate(token);
    if (!pair) throw new ApiError(401, LOGIN_MESSAGES.refreshRefused);
    // The renewed tokens stand at the top level of the answer, beside the envelope.
    return { ...ok(null, 'Jeton renouvelé.'), token: pair.token, refresh_token: pair.refresh_token };
  });

  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== null) ctx.tokens.revoke(token);
    return ok(null, 'Déconnexion réussie.');
  });

  const registrationRate = {
    max: registrationLimits.maxPerAddress,
    timeWindow: registrationLimits.windowMs,
    errorResponseBuilder: (_request: FastifyRequest, context: { ttl: number }) => tooManyRegistrations(Math.max(1, Math.ceil(context.ttl / 1000))),
  };
  const registrationOptions = {
    bodyLimit: REGISTRATION_BODY_LIMIT,
    // Counted as the request arrives, before its body is read.
    config: { rateLimit: registrationRate },
    ...uploadBudget(registrationLimits.uploadBytesInFlight, REGISTRATION_BODY_LIMIT),
  };
  app.post('/clients/register', registrationOptions, async (request, reply) => {
    const registration = readRegistration(request.body);
    const account = await ctx.accounts.register(registration);
    if (!account) throw new ApiError(422, LOGIN_MESSAGES.phoneTaken, { phone: [LOGIN_MESSAGES.phoneTaken] });
    reply.code(201);
    return ok({ id: account.id, phone: account.phone, status: 'en_attente_validation' }, LOGIN_MESSAGES.registered);
  });
}

function readRegistration(raw: unknown) {
  const body = new BodyReader(raw);
  const name = body.requiredString('name', 'nom et prénom', { maxLength: 120 });
  const tradeName = body.requiredString('trade_name', 'nom commercial', { maxLength: 160 });
  const phone = body.requiredString('phone', 'téléphone', {
    pattern: PHONE,
    patternMessage: 'Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)',
  });
  const password = body.requiredString('password', 'mot de passe', { allowBlank: true, minLength: 6, maxLength: 256 });
  const role = body.requiredString('role', 'rôle');
  if (role !== undefined && role !== 'retailer') body.add('role', 'Le rôle doit être retailer.');
  const wilayaText = body.requiredString('wilaya', 'wilaya', { maxLength: 80 });
  const wilaya = wilayaText === undefined ? null : wilayaName(wilayaText);
  if (wilayaText !== undefined && wilaya === null) body.add('wilaya', 'La wilaya choisie est inconnue.');
  const commune = body.requiredString('commune', "commune d'activité", { maxLength: 120 });
  const activities = readActivities(body);
  const rcNumber = body.requiredString('rc_number', 'numéro RC', { maxLength: 64 });
  const photo = body.optionalString('rc_photo_base64', 'photo du registre');
  if (photo !== undefined && !isBase64(photo)) {
    body.add('rc_photo_base64', "La photo du registre n'est pas un Base64 valide.");
  }
  body.finish();
  return {
    name: name!.trim(),
    tradeName: tradeName!.trim(),
    phone: phone!,
    password: password!,
    wilaya: wilaya!,
    commune: commune!.trim(),
    activities: activities!,
    rcNumber: rcNumber!.trim(),
    hasRcPhoto: photo !== undefined,
  };
}

function readActivities(body: BodyReader): string[] | undefined {
  const value = body.raw('activities');
  if (value === undefined || value === null) {
    body.add('activities', "Le champ secteurs d'activité est requis.");
    return undefined;
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > 10) {
    body.add('activities', "Sélectionnez entre un et dix secteurs d'activité.");
    return undefined;
  }
  if (!value.every((v): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= 80)) {
    body.add('activities', "Chaque secteur d'activité doit être un texte non vide.");
    return undefined;
  }
  return value;
}
