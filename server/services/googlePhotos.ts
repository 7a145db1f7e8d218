import { isSafeSegment } from '../dataFolder';
import { notFound, queryText, sendPicture } from '../http';
import type { GoogleRecord } from '../records';
import type { Service } from './types';

export const DEFAULT_MAX_WIDTH = 600;
const MIN_WIDTH = 16;
const MAX_WIDTH = 1600;

export const REQUEST_DENIED_BODY = {
  error_message: 'The provided API key is invalid.',
  status: 'REQUEST_DENIED',
};

// Types every place has; they say nothing about what the picture should show.
const GENERIC_TYPES = new Set(['point_of_interest', 'establishment']);

/** The place id and photo number of a reference "ref-<place_id>-<n>". */
export function parsePhotoReference(ref: string): { placeId: string; n: number } | undefined {
  const m = /^ref-(.+)-(\d+)$/.exec(ref);
  return m ? { placeId: m[1], n: Number(m[2]) } : undefined;
}

export function photoSize(maxwidth: string | undefined): { width: number; height: number } {
  const asked =
    maxwidth !== undefined && /^\d+$/.test(maxwidth) ? Number(maxwidth) : DEFAULT_MAX_WIDTH;
  const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, asked));
  return { width, height: Math.round((width * 2) / 3) };
}

function typeCategory(record: GoogleRecord): string {
  return record.types.find((t) => !GENERIC_TYPES.has(t)) ?? record.types[0] ?? 'sights & landmarks';
}

/** The Google Places photo service: one picture per photo reference of the data's records. */
export const googlePhotos: Service = {
  name: 'gphoto',
  prefix: '/gphoto',
  routes(scope, ctx) {
    scope.get('/maps/api/place/photo', async (request, reply) => {
      if (queryText(request, 'key') !== ctx.googleKey)
        return reply.code(403).send(REQUEST_DENIED_BODY);
      const ref = queryText(request, 'photoreference') ?? '';
      const parsed = parsePhotoReference(ref);
      const record = parsed ? await ctx.data.googleRecord(parsed.placeId) : undefined;
      if (!parsed || !record || !isSafeSegment(ref)) return notFound(reply);

      let category = typeCategory(record);
      if (record.locationId) {
        category = (await ctx.data.catalog()).places.get(record.locationId)?.category ?? category;
      }
      const { width, height } = photoSize(queryText(request, 'maxwidth'));
      return sendPicture(reply, ctx, ['gphoto', `${ref}.jpg`], {
        key: `gphoto:${ref}:${width}`,
        type: 'image/jpeg',
        render: () =>
          ctx.pictures.placePicture({
            seed: ref,
            // a TripAdvisor place's Google photos show the same landmark as its own pictures
            place: record.locationId ?? parsed.placeId,
            title: record.name,
            view: parsed.n,
            category,
            width,
            height,
            format: 'jpeg',
          }),
      });
    });
  },
};
