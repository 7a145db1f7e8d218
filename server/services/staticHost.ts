import { notFound, param, sendJsonText, sendPicture, sendRealPicture } from '../http';
import type { Service } from './types';

export const AVATAR_SIZE = 128;

/** The static asset host: the error picture, the marker icon, review avatars and type icons. */
export const staticHost: Service = {
  name: 'static',
  prefix: '/static',
  routes(scope, ctx) {
    scope.get('/random/error-404.jpg', (_request, reply) =>
      sendPicture(reply, ctx, ['static', 'random', 'error-404.jpg'], {
        key: 'static:error',
        type: 'image/jpeg',
        render: () => ctx.pictures.errorPicture(),
      }),
    );

    scope.get('/random/icon-location.png', (_request, reply) =>
      sendPicture(reply, ctx, ['static', 'random', 'icon-location.png'], {
        key: 'static:location',
        type: 'image/png',
        render: () => ctx.pictures.locationIcon(),
      }),
    );

    scope.get('/avatars/:file', async (request, reply) => {
      const file = param(request, 'file');
      const seed = /^([A-Za-z0-9_.-]+)\.jpg$/.exec(file)?.[1];
      if (seed === undefined) return notFound(reply);
      return sendPicture(reply, ctx, ['static', 'avatars', file], {
        key: `avatar:${seed}`,
        type: 'image/jpeg',
        render: () => ctx.pictures.avatarPicture(seed, AVATAR_SIZE),
      });
    });

    scope.get('/icons/:file', async (request, reply) => {
      const file = param(request, 'file');
      const type = /^([a-z0-9_]+)\.png$/.exec(file)?.[1];
      if (type === undefined) return notFound(reply);
      return sendPicture(reply, ctx, ['static', 'icons', file], {
        key: `icon:${type}`,
        type: 'image/png',
        render: () => ctx.pictures.typeIcon(type),
      });
    });

    // Any other file the data folder keeps under static/.
    scope.get('/*', async (request, reply) => {
      const rest = param(request, '*').split('/');
      const last = rest[rest.length - 1] ?? '';
      if (last.endsWith('.json')) {
        const answer = await ctx.data.readAnswer(ctx.origin(), 'static', ...rest);
        return answer === undefined ? notFound(reply) : sendJsonText(reply, answer);
      }
      return (await sendRealPicture(reply, ctx, ['static', ...rest])) ?? notFound(reply);
    });
  },
  ownsUnknownPaths: true,
};
