import type { Http } from '../http/types';
import { freshAddress } from '../http/freshAddress';
import { getJson } from '../http/json';

/** The small file published next to the web app: the build it serves and when it was made. */
export interface PublishedBuild {
  buildId: string;
  builtAt: number;
}

/** A build time from its text (ms since 1970), or nothing when it is not one. */
export function buildTimeOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Reads the version file, past any cache on the way (a kept copy would report an old build).
 * Throws when it cannot be fetched or read: not knowing is not the same as being up to date.
 */
export async function readPublishedBuild(
  http: Http,
  versionUrl: string,
  now: number,
): Promise<PublishedBuild> {
  const answer = await getJson(http, freshAddress(versionUrl, now));
  if (answer.kind === 'noResponse') throw new Error(`version file unreachable: ${answer.error}`);
  if (answer.kind === 'notJson') throw new Error('version file is not JSON');
  const v = answer.value;
  const record = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  const builtAt = buildTimeOf(record.builtAt);
  if (typeof record.buildId !== 'string' || !record.buildId || builtAt === undefined) {
    throw new Error(`version file names no build (status ${answer.status})`);
  }
  return { buildId: record.buildId, builtAt };
}
