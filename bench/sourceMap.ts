import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** Names the source file of a position in one of a page's scripts. */
export interface SourceLookup {
  /** `line` and `column` zero-based, as the profiler gives them. */
  sourceAt(scriptUrl: string, line: number, column: number): string | undefined;
}

/**
 * The source maps of an export, each read the first time a frame of its script is looked up:
 * a script's map is the file beside it with ".map" added. A script without one names nothing.
 */
export function exportSourceMaps(dist: string): SourceLookup {
  const maps = new Map<string, TraceMap | undefined>();
  const mapOf = (scriptUrl: string) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(scriptUrl).pathname);
    } catch {
      return undefined;
    }
    if (!maps.has(pathname)) {
      const file = normalize(join(dist, pathname + '.map'));
      const inside = file.startsWith(dist + '/') && existsSync(file);
      maps.set(pathname, inside ? new TraceMap(readFileSync(file, 'utf8')) : undefined);
    }
    return maps.get(pathname);
  };
  return {
    sourceAt(scriptUrl, line, column) {
      // Frames of the engine itself carry no position (-1).
      const map = line >= 0 && column >= 0 ? mapOf(scriptUrl) : undefined;
      return map
        ? (originalPositionFor(map, { line: line + 1, column }).source ?? undefined)
        : undefined;
    },
  };
}
