import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
/**
 * Ports of this benchmark alone, so it never meets the run command, the tests or another bench
 * (BENCH_PORT=N moves them to N and N+1): the guide's content server, and the one serving the
 * bare and the fair page.
 */
export const CONTENT_PORT = Number(process.env.BENCH_PORT ?? 4451);
export const BASELINE_PORT = CONTENT_PORT + 1;
export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
export const BASELINE_ORIGIN = `http://127.0.0.1:${BASELINE_PORT}`;

export const RESULTS = join(ROOT, 'bench', 'results');
/** The web app built for the bench's content server. */
export const DIST = join(RESULTS, `dist-${CONTENT_PORT}`);
/** The generated large destination (made once, reused while its settings stay the same). */
export const LARGE_DATA = join(RESULTS, 'large');
export const SAMPLE_DATA = join(ROOT, 'server', 'data', 'sample');
export const LARGE_SIZE = { places: 5000, hotels: 1000, restaurants: 1000 };

/** The destination id of the default settings: the key file is key/<id>.json. */
export const DESTINATION_ID = '1009';
export const KEY_PATH = `/travel/key/${DESTINATION_ID}.json`;
export const KEY_URL = `${CONTENT_ORIGIN}${KEY_PATH}`;

export const VIEWPORT = { width: 360, height: 640 };
