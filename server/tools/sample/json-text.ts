// JSON text for files people read: nested values stay on one line while they fit, so a photo
// size or a review's short fields do not spread over a dozen lines.

const WIDTH = 120;

function inline(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(inline).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${fields.map(([k, v]) => `${JSON.stringify(k)}: ${inline(v)}`).join(', ')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function format(value: unknown, indent: string, used: number): string {
  const flat = inline(value);
  if (used + flat.length <= WIDTH || value === null || typeof value !== 'object') return flat;
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + format(v, inner, inner.length + 1)).join(',\n')}\n${indent}]`;
  }
  const fields = Object.entries(value).filter(([, v]) => v !== undefined);
  if (fields.length === 0) return '{}';
  const lines = fields.map(([k, v]) => {
    const head = `${inner}${JSON.stringify(k)}: `;
    return head + format(v, inner, head.length + 1);
  });
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

/** `indent` 0 gives the shortest text (bulk data); anything else the readable form. */
export function jsonText(value: unknown, indent: number): string {
  return indent === 0 ? JSON.stringify(value) : format(value, '', 0);
}
