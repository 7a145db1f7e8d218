import type { TranslationKey } from '../../i18n';
import type { Place } from '../../places/placeRecord';
import type { MyListStore } from '../../store/myListStore';

export interface StarState {
  /** What the star shows: whether the saved places as stored hold the place. */
  saved: boolean;
  /** The notice to show when the change could not be stored. */
  notice: TranslationKey | null;
}

/**
 * Saves or removes the place. A change the device could not store leaves the star as the stored
 * list has it and says so: a save that looks done but is lost at the next start is worse than none.
 */
export async function toggleSaved(
  myList: Pick<MyListStore, 'setToMyStore' | 'remove' | 'has'>,
  record: Place,
  wasSaved: boolean,
): Promise<StarState> {
  const stored = wasSaved ? await myList.remove(record) : await myList.setToMyStore(record);
  if (stored) return { saved: !wasSaved, notice: null };
  return { saved: myList.has(record), notice: wasSaved ? 'placeNotRemoved' : 'placeNotSaved' };
}
