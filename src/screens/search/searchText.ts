/** Fewer significant characters than this start no search. */
export const MIN_SEARCH_CHARACTERS = 3;

/** Whether a text typed in the search field starts a search (blanks do not count). */
export function startsSearch(text: string): boolean {
  return text !== '' && text.replace(/\s/g, '').length >= MIN_SEARCH_CHARACTERS;
}
