/**
 * JSON text for answers, written without recursion: data files and collected events may nest
 * deeper than the call stack allows, and JSON.stringify would throw on them.
 */

/** Data files may name the server's own origin this way, so they work on any port. */
export const LOCAL_TOKEN = '{{LOCAL}}';

/**
 * The server's own bookkeeping fields in data files: "_" and a letter ("_location_id",
 * "_note"). Names that begin with two underscores, "__proto__" among them, are data.
 */
export function isServerField(name: string): boolean {
  return /^_[A-Za-z]/.test(name);
}

type Frame =
  | { kind: 'array'; items: unknown[]; next: number }
  | {
      kind: 'object';
      record: Record<string, unknown>;
      keys: string[];
      next: number;
      wrote: boolean;
    };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function scalarText(value: unknown, origin: string): string | undefined {
  switch (typeof value) {
    case 'string':
      // The token holds no character JSON escapes, so it can be replaced in the written text.
      return value.includes(LOCAL_TOKEN)
        ? JSON.stringify(value).split(LOCAL_TOKEN).join(origin)
        : JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return value === null ? 'null' : undefined;
    default:
      // undefined, functions and symbols: left out of objects, null in arrays (as JSON.stringify).
      return undefined;
  }
}

/**
 * A data record as the server answers it, as JSON text: every {{LOCAL}} in a text value
 * replaced by the server's origin, and the server's own bookkeeping fields (isServerField)
 * left out. Every other field is kept as data, "__proto__" included.
 */
export function localizedJson(value: unknown, origin: string): string {
  try {
    // The engine's serializer is several times faster; it gives up on deep nesting only.
    const text = JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
      if (isServerField(key) && !Array.isArray(this)) return undefined;
      if (typeof v === 'string' && v.includes(LOCAL_TOKEN))
        return v.split(LOCAL_TOKEN).join(origin);
      return v;
    }) as string | undefined;
    return text ?? 'null';
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
    return localizedJsonByHand(value, origin);
  }
}

/** localizedJson's answer, written with a stack of its own instead of the call stack. */
export function localizedJsonByHand(value: unknown, origin: string): string {
  // The origin is written into JSON text: escape what JSON would.
  const escapedOrigin = JSON.stringify(origin).slice(1, -1);
  const out: string[] = [];
  const stack: Frame[] = [];

  /** A scalar's text, a frame to fill for an array or object, or nothing for no JSON value. */
  const piece = (v: unknown): string | Frame | undefined => {
    if (Array.isArray(v)) return { kind: 'array', items: v, next: 0 };
    if (isRecord(v)) {
      const keys = Object.keys(v).filter((k) => !isServerField(k));
      return { kind: 'object', record: v, keys, next: 0, wrote: false };
    }
    return scalarText(v, escapedOrigin);
  };
  const write = (p: string | Frame): void => {
    if (typeof p === 'string') {
      out.push(p);
    } else {
      out.push(p.kind === 'array' ? '[' : '{');
      stack.push(p);
    }
  };

  const first = piece(value);
  if (first === undefined) return 'null';
  write(first);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.kind === 'array') {
      if (frame.next >= frame.items.length) {
        out.push(']');
        stack.pop();
        continue;
      }
      const i = frame.next++;
      if (i > 0) out.push(',');
      write(piece(frame.items[i]) ?? 'null');
      continue;
    }
    if (frame.next >= frame.keys.length) {
      out.push('}');
      stack.pop();
      continue;
    }
    const key = frame.keys[frame.next++];
    const p = piece(frame.record[key]);
    if (p === undefined) continue;
    out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
    frame.wrote = true;
    write(p);
  }
  return out.join('');
}

/**
 * Whether a JSON text nests arrays and objects deeper than `limit`, found by one pass over the
 * text (brackets inside strings do not count), so no parser or serializer meets the nesting.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/**
 * Whether any list nested at `depth` (a list opened inside `depth - 1` containers, such as the
 * events list of `{"events":[...]}` at depth 2) holds more than `limit` elements. Counted on the
 * text before it is parsed, so that an oversized batch costs one quick pass and no parse.
 */
export function listLongerThan(text: string, depth: number, limit: number): boolean {
  // Whether each open container is a list, innermost last.
  const lists: boolean[] = [];
  let inString = false;
  let commas = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      lists.push(c === 0x5b);
      if (lists.length === depth) commas = 0;
    } else if (c === 0x7d || c === 0x5d) {
      lists.pop();
    } else if (c === 0x2c && lists.length === depth && lists[depth - 1]) {
      // n commas separate n + 1 elements.
      if (++commas >= limit) return true;
    }
  }
  return false;
}
