// Writing a destination's data folder in the layout the content server serves:
//
//   key/<n>.json
//   content/<idTripadvisor>/places/<id>/index-<lang>.json
//   photos/<location_id>.json
//   google/places.json
//   poi.json, weather.json, ads/check-ads.json
//
// Files are written many at a time but never all at once, so a destination of thousands of
// places neither waits on one write after another nor opens thousands of files together.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import type {
  AdsRemoteConfig,
  DestinationFile,
  GoogleDetails,
  GoogleNearby,
  TaPhotoList,
  TaPlaceFile,
  WeatherRecord,
} from './formats';
import { jsonText } from './json-text';

export const layoutPaths = {
  key: (n: number | string) => `key/${n}.json`,
  placeFile: (idTripadvisor: string, id: string, lang = 'en') =>
    `content/${idTripadvisor}/places/${id}/index-${lang}.json`,
  photos: (id: string) => `photos/${id}.json`,
  google: 'google/places.json',
  poi: 'poi.json',
  weather: 'weather.json',
  ads: 'ads/check-ads.json',
};

/** The folders and files a generator owns; picture folders (media/, static/...) are left alone. */
const GENERATED = ['key', 'content', 'photos', 'google', 'ads', 'poi.json', 'weather.json'];

const PARALLEL_WRITES = 64;

export class DataFolderWriter {
  private readonly pending = new Set<Promise<void>>();
  private readonly madeDirs = new Set<string>();
  private written = 0;

  /** `indent` 2 for files people read (the sample), 0 for bulk data. */
  constructor(
    readonly root: string,
    private readonly indent: number,
  ) {}

  get filesWritten(): number {
    return this.written;
  }

  /** Removes what an earlier run generated, so renamed places leave no stale files behind. */
  async clean(): Promise<void> {
    await Promise.all(
      GENERATED.map((p) => fs.rm(path.join(this.root, p), { recursive: true, force: true })),
    );
  }

  private async ensureDir(dir: string): Promise<void> {
    if (this.madeDirs.has(dir)) return;
    await fs.mkdir(dir, { recursive: true });
    this.madeDirs.add(dir);
  }

  private async writeNow(rel: string, value: unknown): Promise<void> {
    const full = path.join(this.root, rel);
    await this.ensureDir(path.dirname(full));
    await fs.writeFile(full, `${jsonText(value, this.indent)}\n`);
    this.written += 1;
  }

  /** Queues a write; waits only when too many writes are already under way. */
  async write(rel: string, value: unknown): Promise<void> {
    const job = this.writeNow(rel, value).finally(() => this.pending.delete(job));
    this.pending.add(job);
    if (this.pending.size >= PARALLEL_WRITES) await Promise.race(this.pending);
  }

  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  key(destination: DestinationFile) {
    return this.write(layoutPaths.key(destination.id), destination);
  }

  placeFile(idTripadvisor: string, file: TaPlaceFile) {
    return this.write(layoutPaths.placeFile(idTripadvisor, file.location_id), file);
  }

  photos(id: string, list: TaPhotoList) {
    return this.write(layoutPaths.photos(id), list);
  }

  google(records: GoogleDetails[]) {
    return this.write(layoutPaths.google, records);
  }

  poi(records: GoogleNearby[]) {
    return this.write(layoutPaths.poi, records);
  }

  weather(record: WeatherRecord) {
    return this.write(layoutPaths.weather, record);
  }

  ads(config: AdsRemoteConfig) {
    return this.write(layoutPaths.ads, config);
  }
}
