/** The parsed value of a stored text; undefined when nothing is stored or the text is not JSON. */
export function storedJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
