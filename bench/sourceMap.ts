import { readFileSync } from 'node:fs';

/** A source map's mappings, decoded just enough to name the source file of a generated position. */
export interface SourceLookup {
  sourceAt(line: number, column: number): string | undefined;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface RawMap {
  sources?: unknown;
  mappings?: unknown;
}

/** Reads a version-3 source map (no index maps); lines and columns are zero-based. */
export function readSourceMap(path: string): SourceLookup {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as RawMap;
  const sources = Array.isArray(raw.sources) ? raw.sources.map(String) : [];
  const lines = typeof raw.mappings === 'string' ? raw.mappings.split(';') : [];
  let source = 0;
  // The source index runs on across lines, so every line's segments are walked once up front.
  const perLine: [number, number][][] = lines.map((text) => {
    let column = 0;
    const segs: [number, number][] = [];
    for (const seg of text ? text.split(',') : []) {
      const v = decodeVlq(seg);
      column += v[0] ?? 0;
      if (v.length >= 4) {
        source += v[1];
        segs.push([column, source]);
      }
    }
    return segs;
  });
  return {
    sourceAt(line, column) {
      const segs = perLine[line];
      if (!segs || segs.length === 0) return undefined;
      let best: [number, number] | undefined;
      for (const s of segs) {
        if (s[0] > column) break;
        best = s;
      }
      return best ? sources[(best ?? segs[0])[1]] : sources[segs[0][1]];
    },
  };
}
