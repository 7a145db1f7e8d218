import { ALERT_NO_RESPONSE } from '../api/fetchJson';
import type { Alerts } from '../platform/alert/types';
import { PASSING_RESULT } from '../store/searchStore';

/** Letters without their accents, in lower case: "Palácio" and "palacio" are one name. */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The pack's places whose name holds the text, as result rows that open the place by its id. */
export function packPredictions(
  places: readonly { id: string; name: string }[],
  text: string,
): Record<string, unknown>[] {
  const wanted = foldName(text.trim());
  if (!wanted) return [];
  return places
    .filter((p) => foldName(p.name).includes(wanted))
    .map((p) => ({
      location_id: p.id,
      name: p.name,
      description: p.name,
      search: text,
      from: PASSING_RESULT,
    }));
}

/**
 * The search through the content API, and when that API cannot be reached, the pack's own places
 * by name. The "no response" alert is held back while the pack can answer, and shown as before
 * when it cannot.
 */
export async function searchWithPack(
  search: (alerts: Alerts) => Promise<unknown>,
  alerts: Alerts,
  places: () => readonly { id: string; name: string }[],
  text: string,
): Promise<unknown> {
  const held: string[] = [];
  const holding: Alerts = { ...alerts, show: (message: string) => void held.push(message) };
  let answer: unknown;
  try {
    answer = await search(holding);
  } catch (e) {
    for (const message of held) alerts.show(message);
    throw e;
  }
  const offline = held.includes(ALERT_NO_RESPONSE) ? packPredictions(places(), text) : [];
  if (offline.length > 0) return offline;
  for (const message of held) alerts.show(message);
  return answer;
}
