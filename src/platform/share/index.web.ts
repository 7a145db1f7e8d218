import type { Share, ShareOutcome, ShareRequest } from './types';

export type { Share } from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/** The browser's Web Share API where it has one, else the address copied to the clipboard. */
export function createShare(nav: WebShareNavigator | undefined = globalThis.navigator): Share {
  return {
    async share({ title, url }: ShareRequest): Promise<ShareOutcome> {
      const data = { title, text: title, url };
      if (nav && typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
          // Refused for another reason (no permission, no share target): copying still helps.
        }
      }
      const writeText = nav?.clipboard?.writeText;
      if (typeof writeText !== 'function')
        throw new Error('this browser can neither share nor copy');
      await writeText.call(nav.clipboard, url);
      return 'copied';
    },
    ownOrigin: () => {
      const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
      return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
    },
  };
}
