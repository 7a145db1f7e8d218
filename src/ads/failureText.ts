/** Fields a JavaScript engine adds to an error about where it was thrown. */
const SOURCE_FIELDS = new Set(['sourceURL', 'line', 'column']);

function ownFields(failure: unknown, dropSource: boolean): unknown {
  if (typeof failure !== 'object' || failure === null) return failure;
  const out: Record<string, unknown> = {};
  // Error's message and stack are own but not enumerable: JSON.stringify alone would drop them.
  for (const name of Object.getOwnPropertyNames(failure)) {
    if (dropSource && SOURCE_FIELDS.has(name)) continue;
    out[name] = (failure as Record<string, unknown>)[name];
  }
  return out;
}

/** Like failureJson, but throws when the failure cannot be written (a cycle, a BigInt). */
export function failureJsonOrThrow(failure: unknown, dropSource = true): string {
  return JSON.stringify(ownFields(failure, dropSource)) ?? String(failure);
}

/** A failure as JSON text for an analytics property; `dropSource` leaves out its source position. */
export function failureJson(failure: unknown, dropSource = true): string {
  try {
    return failureJsonOrThrow(failure, dropSource);
  } catch {
    return String(failure);
  }
}

/** A failure as plain text, for the developer log and the "from_error" event. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return failureJson(failure, false);
}
