import { notFound, param, sendPicture } from '../http';
import type { Service } from './types';

export const MAX_ZOOM = 22;

/** The tile a request names, when it is a real tile of the web map's grid. */
export function tileOf(
  z: string,
  x: string,
  file: string,
): { z: number; x: number; y: number } | undefined {
  const y = /^(\d+)\.png$/.exec(file)?.[1];
  if (y === undefined || !/^\d+$/.test(z) || !/^\d+$/.test(x)) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const side = 2 ** tile.z;
  if (tile.z > MAX_ZOOM || tile.x >= side || tile.y >= side) return undefined;
  return tile;
}

/** Map tiles for the web map: real tiles from the data folder, else drawn ones. */
export const tiles: Service = {
  name: 'tiles',
  prefix: '/tiles',
  routes(scope, ctx) {
    scope.get('/:z/:x/:file', async (request, reply) => {
      const tile = tileOf(param(request, 'z'), param(request, 'x'), param(request, 'file'));
      if (!tile) return notFound(reply);
      const { z, x, y } = tile;
      return sendPicture(reply, ctx, ['tiles', String(z), String(x), `${y}.png`], {
        key: `tile:${z}/${x}/${y}`,
        type: 'image/png',
        render: () => ctx.pictures.tilePicture(z, x, y),
      });
    });
  },
};
