// Public image routes: no token, since image loaders do not send one.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ApiError } from '../envelope.ts';
import { avatarSvg, coverSvg, hexColor, logoSvg, productSvg } from '../images.ts';
import { SUCCESS_ANIMATION } from '../assets/success-animation.ts';
import { firstValues } from '../request-log.ts';

function sendSvg(reply: FastifyReply, svg: string) {
  return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=86400').send(svg);
}

function param(params: unknown, key: string): string {
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export function registerAvatarRoute(api: FastifyInstance): void {
  // The initials-avatar service: "/api/?name=…&background=1a3a5c&color=fff".
  api.get('/', async (request, reply) => {
    const query = firstValues(request.query);
    const size = Number(query.size);
    const side = Number.isInteger(size) && size >= 16 && size <= 512 ? size : 128;
    return sendSvg(reply, avatarSvg(query.name ?? '', hexColor(query.background, '#1a3a5c'), hexColor(query.color, '#ffffff'), side));
  });
}

export function registerImageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const catalogue = ctx.market.catalogue;

  app.get('/images/products/:file', async (request, reply) => {
    const id = param(request.params, 'file').replace(/\.svg$/, '');
    const product = catalogue.product(id);
    if (!product) throw new ApiError(404, 'Image introuvable.');
    return sendSvg(reply, productSvg(product));
  });

  // The app's default cover for a supplier without one, and its registration animation.
  app.get('/images/covers/default.svg', async (_request, reply) =>
    sendSvg(reply, coverSvg({ name: 'Kemra', colors: ['#334155', '#0f172a'] })),
  );
  app.get('/animations/success.json', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').header('Cache-Control', 'public, max-age=86400').send(SUCCESS_ANIMATION),
  );

  app.get('/images/suppliers/:id/:file', async (request, reply) => {
    const supplier = catalogue.supplier(param(request.params, 'id'));
    const file = param(request.params, 'file');
    if (!supplier || (file !== 'logo.svg' && file !== 'cover.svg')) throw new ApiError(404, 'Image introuvable.');
    return sendSvg(reply, file === 'logo.svg' ? logoSvg(supplier) : coverSvg(supplier));
  });
}
