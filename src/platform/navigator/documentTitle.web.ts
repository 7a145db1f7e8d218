import type { DocumentTitleOptions } from '@react-navigation/native';

/** The page's own title as the build wrote it (the guide's name), read before any screen renames it. */
const guideName = typeof document === 'undefined' ? '' : document.title;

/** The tab's title names the screen shown, then the guide: "Belém Tower · Lisbon City Guide". */
export function screenTitle(title: string | undefined, name: string): string {
  return [title, name].filter((t) => t !== undefined && t.trim() !== '').join(' · ');
}

export function documentTitle(): DocumentTitleOptions {
  return {
    enabled: true,
    formatter: (options) =>
      screenTitle(typeof options?.title === 'string' ? options.title : undefined, guideName),
  };
}

/** The tab's title for a screen drawn before the navigator exists, in the navigator's form. */
export function showPageTitle(title: string): void {
  document.title = screenTitle(title, guideName);
}
