import { notFound, param, pictureType, sendJsonText, sendPicture } from '../http';
import { registerPackManifest } from './packManifest';
import type { Service } from './types';

export const CONTENT_PICTURE = { width: 800, height: 533 };

/** The content host: key files, place files and place pictures, laid out as in the data folder. */
export const contentHost: Service = {
  name: 'content',
  prefix: '/travel',
  routes(scope, ctx) {
    scope.get('/key/:file', async (request, reply) => {
      const file = param(request, 'file');
      if (!/^\d+\.json$/.test(file)) return notFound(reply);
      const answer = await ctx.data.readAnswer(ctx.origin(), 'key', file);
      return answer === undefined ? notFound(reply) : sendJsonText(reply, answer);
    });

    scope.get('/content/:geo/places/:id/:file', async (request, reply) => {
      const geo = param(request, 'geo');
      const id = param(request, 'id');
      const file = param(request, 'file');
      const folder = ['content', geo, 'places', id];

      if (file === 'large.webp') {
        if (!(await isKnownPlace(geo, id))) return notFound(reply);
        const catalog = await ctx.data.catalog();
        const place = catalog.places.get(id);
        return sendPicture(reply, ctx, [...folder, file], {
          key: `content:${id}`,
          type: 'image/webp',
          render: () =>
            ctx.pictures.placePicture({
              seed: id,
              place: id,
              category: place?.category ?? 'sights & landmarks',
              title: place?.name,
              ...CONTENT_PICTURE,
              format: 'webp',
            }),
        });
      }

      if (file.endsWith('.json')) {
        const answer = await ctx.data.readAnswer(ctx.origin(), ...folder, file);
        return answer === undefined ? notFound(reply) : sendJsonText(reply, answer);
      }

      const bytes = await ctx.data.readBytes(...folder, file);
      if (bytes === undefined) return notFound(reply);
      return reply.type(pictureType(file)).send(bytes);
    });

    registerPackManifest(scope, ctx);

    /** A place the data knows: it has a folder, or a key file of that geography lists it. */
    async function isKnownPlace(geo: string, id: string): Promise<boolean> {
      if ((await ctx.data.list('content', geo, 'places', id)).length > 0) return true;
      const catalog = await ctx.data.catalog();
      return catalog.places.has(id) && catalog.destinations.some((d) => d.idTripadvisor === geo);
    }
  },
};
