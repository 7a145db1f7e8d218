import { fillIn, type Translate } from '../../i18n';
import { asText } from '../../places/text';
import { isRecord } from '../../places/presence';
import type { Destination } from '../../places/destination';
import type { PackView } from '../../offline/offlinePack';
import type { PackNote, PackState } from '../../offline/packState';
import { megabytes, packSize, shortDate } from '../../offline/packTexts';

export type PackAction = 'download' | 'retrySize' | 'pause' | 'cancel' | 'update' | 'delete';

export interface OfflineScreenState {
  city: string;
  /** The line under the city's name: what the pack holds, or where it stands. */
  headline: string;
  note: string | null;
  /** 0..1 while a run is under way or stopped, else null. */
  progress: number | null;
  progressText: string | null;
  busy: boolean;
  actions: { action: PackAction; label: string }[];
}

export function cityName(destination: Destination): string {
  const location = destination.location;
  return isRecord(location) ? asText(location.name) : '';
}

function readyLine(translate: Translate, state: PackState): string {
  const done = Object.values(state.done);
  const bytes = done.reduce((n, p) => n + p.bytes, state.tileBytes);
  const pack = packSize(translate, done.length, bytes);
  return state.updatedAt === null
    ? fillIn(translate('Ready offline · {pack}'), { pack })
    : fillIn(translate('Ready offline · {pack} · updated {date}'), {
        pack,
        date: shortDate(state.updatedAt),
      });
}

function runText(translate: Translate, state: PackState): string {
  const { places, bytes, placesDone, bytesDone } = state.run;
  return fillIn(translate('{done} of {total} places · {doneSize} of {totalSize} MB'), {
    done: placesDone,
    total: places,
    doneSize: megabytes(bytesDone),
    totalSize: megabytes(bytes),
  });
}

const noteText = (translate: Translate, note: PackNote | null): string | null =>
  note && fillIn(translate(note.text), note.values);

/** A button of the screen, its label in the current language. */
const labelled =
  (translate: Translate) =>
  (action: PackAction, label: string): OfflineScreenState['actions'][number] => ({
    action,
    label: translate(label),
  });

const HOLDS = 'Every place, hotel and restaurant, with its pictures, for use without a connection.';

/** What the "Offline use" screen shows for the pack's state, in the current language. */
export function offlineScreenState(
  view: PackView,
  destination: Destination,
  translate: Translate,
): OfflineScreenState {
  const base = { city: cityName(destination), note: null, progress: null, progressText: null };
  const action = labelled(translate);
  switch (view.kind) {
    case 'loading':
    case 'sizing':
      return {
        ...base,
        headline: translate('Working out the download size…'),
        busy: true,
        actions: [],
      };
    case 'sizeUnknown':
      return {
        ...base,
        headline: translate('The download size could not be found. Check the connection.'),
        busy: false,
        actions: [action('retrySize', 'Try again')],
      };
    case 'offer':
      return {
        ...base,
        headline: packSize(translate, view.places, view.bytes),
        note: translate(HOLDS),
        busy: false,
        actions: [action('download', 'Download')],
      };
    case 'state':
      return stateScreen(translate, base.city, view.state);
  }
}

function stateScreen(translate: Translate, city: string, state: PackState): OfflineScreenState {
  const action = labelled(translate);
  const message = noteText(translate, state.message);
  const updating = state.updatedAt !== null;
  if (state.status === 'ready') {
    return {
      city,
      headline: readyLine(translate, state),
      note: message,
      progress: null,
      progressText: null,
      busy: false,
      actions: [action('update', 'Update'), action('delete', 'Delete')],
    };
  }
  const { places, bytes, placesDone, bytesDone } = state.run;
  const progress =
    bytes > 0 ? Math.min(1, bytesDone / bytes) : places > 0 ? placesDone / places : 0;
  const headline =
    state.status === 'downloading'
      ? updating
        ? 'Updating…'
        : 'Downloading…'
      : state.status === 'paused'
        ? 'Paused'
        : 'Stopped';
  const first =
    state.status === 'downloading'
      ? action('pause', 'Pause')
      : action('download', state.status === 'paused' ? 'Resume' : 'Try again');
  return {
    city,
    headline: translate(headline),
    note: updating ? `${readyLine(translate, state)}${message ? '\n' + message : ''}` : message,
    progress,
    progressText: runText(translate, state),
    busy: false,
    actions: [first, action('cancel', 'Cancel')],
  };
}
