// Writes the pictures that ship with the guide into assets/ (they are committed; run again after
// changing server/pictures). `--sheet FILE` also writes a contact sheet of everything drawn, for
// looking at the pictures side by side.
//
//   npx tsx scripts/gen-assets.ts [--sheet .tmp/contact-sheet.png]
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

import {
  adaptiveIconForegroundSvg,
  appIconSvg,
  photoIconSvg,
  placeholderSvg,
  searchIconSvg,
} from '../server/pictures/app-art';
import { genericAvatarSvg } from '../server/pictures/avatar';
import { encodeSvg } from '../server/pictures/encode';
import {
  avatarPicture,
  errorPicture,
  locationIcon,
  placePictureSvg,
  tilePicture,
  typeIcon,
} from '../server/pictures';
import { latToY, lngToX } from '../server/pictures/map-geo';
import { mapPictureSvg } from '../server/pictures/map-picture';
import { WEATHER_KINDS, weatherIconSvg } from '../server/pictures/weather-icons';

const ROOT = path.resolve(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets', 'images');
const WEATHER = path.join(ROOT, 'assets', 'weather');

/** Home screen pictures: file name, category drawn, and the seed that gave the nicest picture. */
const CARD_PICTURES: readonly (readonly [file: string, category: string, seed: string])[] = [
  ['shopping.jpg', 'shopping', 'home-1'],
  ['zoo.jpg', 'zoos & aquariums', 'home-1'],
  ['water.jpg', 'water & amusement parks', 'home-1'],
  ['tour.jpg', 'tours', 'home-1'],
  ['park.jpg', 'nature & parks', 'home-1'],
  ['casino.jpg', 'casinos & gambling', 'home-1'],
  ['outdoor.jpg', 'outdoor activities', 'home-1'],
  ['entertainment.jpg', 'fun & games', 'home-1'],
  ['fooddrink.jpg', 'food & drink', 'home-1'],
  ['museums.jpg', 'museums', 'home-1'],
  ['sights-landmarks.jpg', 'sights & landmarks', 'home-1'],
  ['concerts-shows.jpg', 'concerts & shows', 'home-1'],
  ['transportation.jpg', 'transportation', 'home-1'],
  ['events.jpg', 'events', 'home-1'],
  ['boat-tours-water-sports.jpg', 'boat tours & water sports', 'home-1'],
  ['classes-workshops.jpg', 'classes & workshops', 'home-1'],
  ['nightlife.jpg', 'nightlife', 'home-1'],
  ['spas-wellness.jpg', 'spas & wellness', 'home-1'],
  ['traveler-resources.jpg', 'traveler resources', 'home-1'],
  ['other.jpg', 'other', 'home-1'],
  ['myplaces.jpg', 'my places', 'home-1'],
  ['hotel.jpg', 'hotel', 'home-1'],
  ['restaurant.jpg', 'restaurant', 'home-1'],
];

const CARD_SIZE = 400;

// Central Lisbon: the Baixa between the hills and the river.
const CITY = { lat: 38.7115, lng: -9.1395 };

async function jpeg(svg: string, quality = 80): Promise<Buffer> {
  return encodeSvg(svg, 'jpeg', { quality, compact: true });
}

async function png(svg: string): Promise<Buffer> {
  return encodeSvg(svg, 'png');
}

async function buildAssets(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const [file, category, seed] of CARD_PICTURES) {
    files.set(
      `images/${file}`,
      await jpeg(placePictureSvg({ seed, category, width: CARD_SIZE, height: CARD_SIZE })),
    );
  }
  files.set(
    'images/map.jpg',
    await jpeg(
      mapPictureSvg({
        width: 720,
        height: 360,
        ...CITY,
        zoom: 14,
        pins: [
          [38.7139, -9.1334],
          [38.7077, -9.1365],
          [38.7235, -9.1475],
          [38.7169, -9.1601],
        ],
      }),
    ),
  );
  files.set(
    'images/map-tile.jpg',
    await jpeg(
      mapPictureSvg({ width: 720, height: 160, lat: 38.7062, lng: -9.148, zoom: 15, shade: 0.45 }),
    ),
  );
  files.set('images/placeholder.jpg', await jpeg(placeholderSvg(400, 300), 82));
  files.set('images/avatar.png', await png(genericAvatarSvg(96)));
  files.set('images/photo-icon.png', await png(photoIconSvg(96)));
  files.set('images/search.png', await png(searchIconSvg(48)));
  files.set('images/icon.png', await png(appIconSvg(1024)));
  files.set('images/favicon.png', await png(appIconSvg(48)));
  files.set('images/adaptive-icon.png', await png(adaptiveIconForegroundSvg(1024)));
  for (const kind of WEATHER_KINDS)
    files.set(`weather/${kind}.png`, await png(weatherIconSvg(kind, 96)));
  return files;
}

async function writeAssets(files: Map<string, Buffer>): Promise<void> {
  await mkdir(IMAGES, { recursive: true });
  await mkdir(WEATHER, { recursive: true });
  for (const [name, bytes] of files) await writeFile(path.join(ROOT, 'assets', name), bytes);
  let total = 0;
  for (const dir of [IMAGES, WEATHER]) {
    for (const name of await readdir(dir)) total += (await stat(path.join(dir, name))).size;
  }
  const largest = [...files].sort((a, b) => b[1].length - a[1].length).slice(0, 3);
  console.log(
    `wrote ${files.size} files, ${(total / 1024).toFixed(0)} KB in assets/images and assets/weather`,
  );
  console.log(
    `largest: ${largest.map(([n, b]) => `${n} ${(b.length / 1024).toFixed(1)} KB`).join(', ')}`,
  );
}

/** Everything side by side: card pictures, weather glyphs (full size and at 20 px), tiles, icons. */
async function contactSheet(files: Map<string, Buffer>, out: string): Promise<void> {
  const width = 1500;
  const parts: OverlayOptions[] = [];
  let y = 10;
  const cell = 180;
  let x = 10;
  for (const [file] of CARD_PICTURES) {
    const thumb = await sharp(files.get(`images/${file}`))
      .resize(cell, cell)
      .toBuffer();
    if (x + cell > width) {
      x = 10;
      y += cell + 10;
    }
    parts.push({ input: thumb, left: x, top: y });
    x += cell + 10;
  }
  y += cell + 20;
  parts.push({ input: files.get('images/map.jpg') as Buffer, left: 10, top: y });
  parts.push({ input: files.get('images/map-tile.jpg') as Buffer, left: 740, top: y });
  parts.push({ input: files.get('images/placeholder.jpg') as Buffer, left: 740, top: y + 170 });
  parts.push({
    input: await errorPicture().then((b) => sharp(b).resize(300, 200).toBuffer()),
    left: 1150,
    top: y + 170,
  });
  y += 380;
  // weather glyphs over a darkened map (as on the home card), at 96 and at 20
  parts.push({
    input: await sharp(files.get('images/map-tile.jpg'))
      .resize(1480, 130, { fit: 'fill' })
      .toBuffer(),
    left: 10,
    top: y,
  });
  WEATHER_KINDS.forEach((kind, i) => {
    parts.push({
      input: files.get(`weather/${kind}.png`) as Buffer,
      left: 20 + i * 160,
      top: y + 4,
    });
  });
  for (const [i, kind] of WEATHER_KINDS.entries()) {
    const small = await sharp(files.get(`weather/${kind}.png`))
      .resize(20, 20)
      .toBuffer();
    parts.push({ input: small, left: 120 + i * 160, top: y + 40 });
  }
  y += 150;
  // tiles: a 3 x 3 block at zoom 14 and one at zoom 16, both around the city centre
  for (const [z, left] of [
    [14, 10],
    [16, 790],
  ] as const) {
    const tx = Math.floor(lngToX(CITY.lng, z) / 256) - 1;
    const ty = Math.floor(latToY(CITY.lat, z) / 256) - 1;
    for (let j = 0; j < 3; j += 1) {
      for (let k = 0; k < 3; k += 1) {
        const tile = await sharp(await tilePicture(z, tx + k, ty + j))
          .resize(232, 232)
          .toBuffer();
        parts.push({ input: tile, left: left + k * 232, top: y + j * 232 });
      }
    }
  }
  y += 3 * 232 + 20;
  // icons, avatars, the app's own glyphs
  const types = [
    'restaurant',
    'cafe',
    'bar',
    'lodging',
    'store',
    'museum',
    'tourist_attraction',
    'church',
    'park',
    'zoo',
    'subway_station',
    'airport',
    'pharmacy',
    'bank',
    'casino',
    'movie_theater',
    'spa',
    'tourist_information',
    'establishment',
  ];
  for (let n = 0; n < types.length; n += 1) {
    parts.push({ input: await typeIcon(types[n]), left: 10 + n * 78, top: y });
  }
  y += 90;
  parts.push({ input: await locationIcon(), left: 10, top: y });
  parts.push({ input: files.get('images/avatar.png') as Buffer, left: 90, top: y });
  parts.push({ input: files.get('images/photo-icon.png') as Buffer, left: 200, top: y });
  parts.push({
    input: await sharp(files.get('images/search.png'))
      .flatten({ background: '#e53935' })
      .toBuffer(),
    left: 310,
    top: y,
  });
  parts.push({
    input: await sharp(files.get('images/icon.png')).resize(96, 96).toBuffer(),
    left: 370,
    top: y,
  });
  for (let n = 0; n < 9; n += 1) {
    parts.push({ input: await avatarPicture(`reviewer-${n}`, 96), left: 490 + n * 106, top: y });
  }
  y += 110;
  await sharp({ create: { width, height: y, channels: 3, background: '#ffffff' } })
    .composite(parts)
    .png()
    .toFile(out);
  console.log(`contact sheet: ${out}`);
}

async function main(): Promise<void> {
  const files = await buildAssets();
  await writeAssets(files);
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt >= 0) {
    await contactSheet(files, path.resolve(process.argv[sheetAt + 1] ?? '.tmp/contact-sheet.png'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
