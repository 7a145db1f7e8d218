/**
 * Removes secrets from a log text: the values of `key=` query parameters (photo and photo-list
 * addresses carry the API keys there) and any configured secret value wherever it stands.
 */
export function redact(text: string, secrets: readonly string[]): string {
  // Also in percent-encoded form: a proxied picture address carries the photo address encoded.
  let out = text.replace(/((?:[?&]|%3F|%26)key(?:=|%3D))(?:(?!%26)[^&\s"'#])*/gi, '$1***');
  for (const secret of secrets) {
    if (secret.length >= 6) out = out.split(secret).join('***');
  }
  return out;
}

export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}
