import { asText } from '../../places/text';
import { isRecord } from '../../places/presence';
import type { Destination } from '../../places/destination';
import type { PackView } from '../../offline/offlinePack';
import type { PackState } from '../../offline/packState';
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

function readyLine(state: PackState): string {
  const done = Object.values(state.done);
  const bytes = done.reduce((n, p) => n + p.bytes, state.tileBytes);
  const date = state.updatedAt === null ? '' : ` · updated ${shortDate(state.updatedAt)}`;
  return `Ready offline · ${packSize(done.length, bytes)}${date}`;
}

function runText(state: PackState): string {
  const { places, bytes, placesDone, bytesDone } = state.run;
  return `${placesDone} of ${places} places · ${megabytes(bytesDone)} of ${megabytes(bytes)} MB`;
}

const HOLDS = 'Every place, hotel and restaurant, with its pictures, for use without a connection.';

/** What the "Offline use" screen shows for the pack's state. */
export function offlineScreenState(view: PackView, destination: Destination): OfflineScreenState {
  const base = { city: cityName(destination), note: null, progress: null, progressText: null };
  switch (view.kind) {
    case 'loading':
    case 'sizing':
      return { ...base, headline: 'Working out the download size…', busy: true, actions: [] };
    case 'sizeUnknown':
      return {
        ...base,
        headline: 'The download size could not be found. Check the connection.',
        busy: false,
        actions: [{ action: 'retrySize', label: 'Try again' }],
      };
    case 'offer':
      return {
        ...base,
        headline: packSize(view.places, view.bytes),
        note: HOLDS,
        busy: false,
        actions: [{ action: 'download', label: 'Download' }],
      };
    case 'state':
      return stateScreen(base.city, view.state);
  }
}

function stateScreen(city: string, state: PackState): OfflineScreenState {
  const updating = state.updatedAt !== null;
  if (state.status === 'ready') {
    return {
      city,
      headline: readyLine(state),
      note: state.message,
      progress: null,
      progressText: null,
      busy: false,
      actions: [
        { action: 'update', label: 'Update' },
        { action: 'delete', label: 'Delete' },
      ],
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
      ? { action: 'pause' as const, label: 'Pause' }
      : { action: 'download' as const, label: state.status === 'paused' ? 'Resume' : 'Try again' };
  return {
    city,
    headline,
    note: updating
      ? `${readyLine(state)}${state.message ? '\n' + state.message : ''}`
      : state.message,
    progress,
    progressText: runText(state),
    busy: false,
    actions: [first, { action: 'cancel', label: 'Cancel' }],
  };
}
