import { isSafeSegment } from '../dataFolder';
import { notFound, param, sendPicture, sendRealPicture } from '../http';
import { ownEntry } from '../records';
import type { Service } from './types';

/** Picture sizes of the media host's photo-<s> folders. */
export const MEDIA_SIZES: Record<string, { width: number; height: number }> = {
  t: { width: 50, height: 50 },
  l: { width: 150, height: 150 },
  s: { width: 550, height: 367 },
  o: { width: 1024, height: 683 },
};

function mediaService(prefix: string): Service {
  return {
    name: 'media',
    prefix,
    routes(scope, ctx) {
      scope.get('/media/:folder/:location/:file', async (request, reply) => {
        const folder = param(request, 'folder');
        const location = param(request, 'location');
        const file = param(request, 'file');
        const real = ['media', folder, location, file];
        const sent = await sendRealPicture(reply, ctx, real);
        if (sent) return sent;
        const size = ownEntry(MEDIA_SIZES, /^photo-([a-z])$/.exec(folder)?.[1] ?? '');
        const n = /^(\d+)\.jpg$/.exec(file)?.[1];
        if (!size || n === undefined || !isSafeSegment(location)) return notFound(reply);
        const catalog = await ctx.data.catalog();
        const place = catalog.places.get(location);
        if (!place && (await ctx.data.file('photos', `${location}.json`)) === undefined) {
          return notFound(reply);
        }
        return sendPicture(reply, ctx, real, {
          key: `media:${folder}:${location}:${n}`,
          type: 'image/jpeg',
          render: () =>
            ctx.pictures.placePicture({
              seed: `${location}-${n}`,
              place: location,
              title: place?.name,
              view: Number(n),
              category: place?.category ?? 'sights & landmarks',
              ...size,
              format: 'jpeg',
            }),
        });
      });
    },
  };
}

/** The media mirror host, which the guide's photo addresses are rewritten to. */
export const mediaMirror = mediaService('/media-mirror');
/** TripAdvisor's own media host, played too so that unrewritten addresses also show a picture. */
export const tripadvisorMedia = mediaService('/ta-media');
