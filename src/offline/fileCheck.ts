import { isRecord } from '../places/presence';
import { isWholePicture } from '../platform/imageCache/pictureBytes';
import type { StagedFile } from '../platform/pack/types';
import type { FileKind } from './packPlan';

const decoder = new TextDecoder();

/** The parsed body of a JSON file, or nothing when it is not JSON. */
export function jsonOf(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(decoder.decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Why a downloaded file may not stand in the pack, or null when it may. A server in trouble
 * answers with an error page, a cut text or half a picture; kept, any of them would replace a good
 * file and stand for it offline.
 */
export function fileFault(kind: FileKind, file: StagedFile): string | null {
  if (file.status < 200 || file.status > 299) return `answered ${file.status}`;
  if (file.announcedBytes !== null && file.bytes.length !== file.announcedBytes)
    return `cut: ${file.bytes.length} of ${file.announcedBytes} bytes`;
  if (kind === 'picture') return isWholePicture(file.bytes) ? null : 'not a whole picture';
  const value = jsonOf(file.bytes);
  if (!isRecord(value)) return 'not a JSON record';
  if (kind === 'placeFile' && value.location_id === undefined) return 'not a place file';
  if (kind === 'photoList' && !Array.isArray(value.data)) return 'not a photo list';
  return null;
}
