/** The picture formats the guide shows, told by their first bytes. */
export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// The last chunk of every PNG: length 0, "IEND", and its fixed checksum.
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((b, i) => bytes[at + i] === b);
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

export function pictureFormat(bytes: Uint8Array): PictureFormat | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

/**
 * Whether the bytes are a picture that arrived whole. Each format says where it ends: a JPEG
 * with its end marker (some writers pad a few bytes after it), a PNG with its IEND chunk, a GIF
 * with its trailer byte, a WebP with the length in its header. A cut download fails these even
 * when the server sent no length to compare with.
 */
export function isWholePicture(bytes: Uint8Array): boolean {
  const n = bytes.length;
  switch (pictureFormat(bytes)) {
    case 'jpeg': {
      for (let i = n - 2; i >= Math.max(2, n - 64); i--) {
        if (bytes[i] === 0xff && bytes[i + 1] === 0xd9) return true;
      }
      return false;
    }
    case 'png':
      return startsWith(bytes, PNG_END, n - PNG_END.length);
    case 'gif':
      return n > 13 && bytes[n - 1] === 0x3b;
    case 'webp': {
      // The RIFF size after its tag, little-endian (the format's signature took 12 bytes).
      const declared = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(
        4,
        true,
      );
      return n >= declared + 8;
    }
    default:
      return false;
  }
}
