// Rebuilds the bundled sample destination (Lisbon, number 1009) from the texts in ./texts.
//
//   npx tsx server/tools/sample/build-sample.ts [--out DIR]     (default server/data/sample)
//
// The output is deterministic: running it again without changing a text changes no file.

import path from 'node:path';

import { writeDestination, type WrittenSummary } from './assemble';
import { DataFolderWriter } from './layout';
import {
  attractionModels,
  hotelModels,
  LISBON,
  lisbonAds,
  lisbonAdTags,
  lisbonWeather,
  poiModels,
  restaurantModels,
} from './lisbon';

export const SAMPLE_DIR = path.resolve(__dirname, '../../data/sample');

export async function buildSample(outDir: string = SAMPLE_DIR): Promise<WrittenSummary> {
  const writer = new DataFolderWriter(outDir, 2);
  await writer.clean();
  return writeDestination(writer, {
    number: LISBON.number,
    idTripadvisor: LISBON.idTripadvisor,
    lanapk: 'en',
    units: 'metric',
    location: LISBON.location,
    tags: lisbonAdTags(),
    places: attractionModels(),
    hotels: hotelModels().map((model) => ({ model, poi: false })),
    restaurants: restaurantModels(),
    pois: poiModels(),
    weather: lisbonWeather(),
    ads: lisbonAds(),
    denominators: LISBON.denominators,
  });
}

function outOption(argv: readonly string[]): string | undefined {
  const i = argv.indexOf('--out');
  return i >= 0 ? argv[i + 1] : undefined;
}

if (require.main === module) {
  const out = path.resolve(outOption(process.argv.slice(2)) ?? SAMPLE_DIR);
  buildSample(out).then(
    (s) => {
      console.log(
        `sample written to ${out}: ${s.places} places, ${s.hotels} hotels, ${s.restaurants} restaurants, ` +
          `${s.googleRecords} Google records, ${s.pois} points of interest (${s.files} files)`,
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
