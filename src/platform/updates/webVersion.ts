import type { Http } from '../http/types';
import { parseJson } from '../http/types';

/** The small file published next to the web app: {"buildId": "..."} of the build it serves. */
export async function readPublishedBuildId(http: Http, versionUrl: string): Promise<string | null> {
  const res = await http.get(versionUrl);
  if (!res.response) throw new Error(`version file unreachable: ${res.error}`);
  const parsed = parseJson(res.body);
  if (!parsed.ok) throw new Error('version file is not JSON');
  const v = parsed.value as { buildId?: unknown } | null;
  return v && typeof v.buildId === 'string' && v.buildId ? v.buildId : null;
}
