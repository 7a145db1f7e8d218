import sharp from 'sharp';

import {
  avatarPicture,
  errorPicture,
  locationIcon,
  pictureKindFor,
  placePicture,
  placePictureSvg,
  tilePicture,
  typeIcon,
} from '..';
import { latToY, lngToX } from '../map-geo';

const HOME_CATEGORIES = [
  'shopping',
  'zoos & aquariums',
  'water & amusement parks',
  'tours',
  'nature & parks',
  'casinos & gambling',
  'outdoor activities',
  'fun & games',
  'food & drink',
  'museums',
  'sights & landmarks',
  'concerts & shows',
  'transportation',
  'events',
  'boat tours & water sports',
  'classes & workshops',
  'nightlife',
  'spas & wellness',
  'traveler resources',
  'other',
];

describe('placePicture', () => {
  test.each([
    ...HOME_CATEGORIES.map((c, i) => [c, i % 2 === 0 ? 'jpeg' : 'webp'] as const),
    ['hotel', 'jpeg'],
    ['restaurant', 'webp'],
    ['map', 'jpeg'],
    ['my places', 'webp'],
    ['cafe', 'jpeg'],
    ['subway_station', 'webp'],
  ] as const)('%s renders a %s of the asked size', async (category, format) => {
    const bytes = await placePicture({ seed: 'p-1', category, width: 320, height: 213, format });
    const meta = await sharp(bytes).metadata();
    expect(meta).toMatchObject({ format, width: 320, height: 213 });
  });

  test('each home category has a picture of its own', () => {
    const kinds = HOME_CATEGORIES.map(pictureKindFor);
    expect(new Set(kinds).size).toBe(HOME_CATEGORIES.length);
    expect(kinds.filter((k) => k === 'other')).toEqual(['other']);
  });

  test('category names are matched whatever their case and spacing', () => {
    expect(pictureKindFor('  Zoos &amp; Aquariums ')).toBe(pictureKindFor('zoos & aquariums'));
  });

  test('the same arguments give the same bytes; another seed another picture', async () => {
    const o = {
      seed: '3307',
      category: 'museums',
      width: 200,
      height: 150,
      format: 'jpeg',
    } as const;
    const [a, b, c] = await Promise.all([
      placePicture(o),
      placePicture({ ...o }),
      placePicture({ ...o, seed: '3308' }),
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  test('an unknown category draws the generic picture instead of failing', async () => {
    const unknown = placePictureSvg({
      seed: 'x',
      category: 'underwater basket weaving',
      width: 100,
      height: 100,
    });
    expect(unknown).toBe(
      placePictureSvg({ seed: 'x', category: 'other', width: 100, height: 100 }),
    );
    const meta = await sharp(
      await placePicture({ seed: 'x', category: '', width: 64, height: 64, format: 'webp' }),
    ).metadata();
    expect(meta).toMatchObject({ format: 'webp', width: 64, height: 64 });
  });

  test('rejects a size that is not a positive number', () => {
    expect(() => placePictureSvg({ seed: 'x', category: 'other', width: 0, height: 10 })).toThrow(
      RangeError,
    );
    expect(() => placePictureSvg({ seed: 'x', category: 'other', width: 10, height: NaN })).toThrow(
      RangeError,
    );
  });
});

describe('tilePicture', () => {
  async function pixels(z: number, x: number, y: number): Promise<Buffer> {
    return sharp(await tilePicture(z, x, y))
      .removeAlpha()
      .raw()
      .toBuffer();
  }

  function tileAt(
    lat: number,
    lng: number,
    z: number,
  ): { x: number; y: number; px: number; py: number } {
    const wx = lngToX(lng, z);
    const wy = latToY(lat, z);
    return {
      x: Math.floor(wx / 256),
      y: Math.floor(wy / 256),
      px: Math.floor(wx % 256),
      py: Math.floor(wy % 256),
    };
  }

  test('is a 256 x 256 PNG, the same bytes every time', async () => {
    const [a, b] = await Promise.all([
      tilePicture(15, 15549, 12618),
      tilePicture(15, 15549, 12618),
    ]);
    expect(await sharp(a).metadata()).toMatchObject({ format: 'png', width: 256, height: 256 });
    expect(a.equals(b)).toBe(true);
  });

  test.each([13, 15, 17])('neighbouring tiles join up at zoom %i', async (z) => {
    const { x, y } = tileAt(38.712, -9.142, z);
    const [left, right, below] = await Promise.all([
      pixels(z, x, y),
      pixels(z, x + 1, y),
      pixels(z, x, y + 1),
    ]);
    const row = 256 * 3;
    let across = 0;
    let down = 0;
    for (let i = 0; i < 256; i += 1) {
      for (let c = 0; c < 3; c += 1) {
        across += Math.abs(left[i * row + 255 * 3 + c] - right[i * row + c]);
        down += Math.abs(left[255 * row + i * 3 + c] - below[i * 3 + c]);
      }
    }
    // the last column of one tile and the first of the next show the same streets and shores
    expect(across / (256 * 3)).toBeLessThan(12);
    expect(down / (256 * 3)).toBeLessThan(12);
  });

  test.each([
    ['the river south of the waterfront', 38.695, -9.14, 'water'],
    ['the city north of it', 38.735, -9.14, 'land'],
    ['the open sea west of the coast', 38.72, -9.6, 'water'],
  ] as const)('shows %s', async (_name, lat, lng, expected) => {
    for (const z of [12, 15]) {
      const t = tileAt(lat, lng, z);
      const data = await pixels(z, t.x, t.y);
      const i = (t.py * 256 + t.px) * 3;
      const red = data[i];
      const blue = data[i + 2];
      // water is the only clearly blue colour of the map
      expect(blue - red > 40 ? 'water' : 'land').toBe(expected);
    }
  });

  test.each([
    [-1, 0, 0],
    [3, 8, 0],
    [3, 0, -1],
    [2.5, 0, 0],
  ])('refuses the tile that does not exist: z %p x %p y %p', async (z, x, y) => {
    await expect(tilePicture(z, x, y)).rejects.toThrow(RangeError);
  });
});

describe('small pictures', () => {
  test('avatar: a square JPEG, one face per seed', async () => {
    const [a, b, c] = await Promise.all([
      avatarPicture('ana', 96),
      avatarPicture('ana', 96),
      avatarPicture('rui', 96),
    ]);
    expect(await sharp(a).metadata()).toMatchObject({ format: 'jpeg', width: 96, height: 96 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  test('error picture is a JPEG; the location pin a transparent 64 x 64 PNG', async () => {
    expect(await sharp(await errorPicture()).metadata()).toMatchObject({
      format: 'jpeg',
      width: 600,
      height: 400,
    });
    const pin = await locationIcon();
    expect(await sharp(pin).metadata()).toMatchObject({
      format: 'png',
      width: 64,
      height: 64,
      hasAlpha: true,
    });
    const corner = await sharp(pin)
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer();
    expect(corner[3]).toBe(0);
  });

  test('type icons are 71 x 71 PNGs that differ by kind of place', async () => {
    const [cafe, park, unknown] = await Promise.all([
      typeIcon('cafe'),
      typeIcon('park'),
      typeIcon('no_such_type'),
    ]);
    expect(await sharp(cafe).metadata()).toMatchObject({ format: 'png', width: 71, height: 71 });
    expect(cafe.equals(park)).toBe(false);
    expect(await sharp(unknown).metadata()).toMatchObject({ width: 71, height: 71 });
  });
});
