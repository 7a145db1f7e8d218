import type { ImageCache } from './types';

export interface FakeImageCache extends ImageCache {
  readonly requests: string[];
  /** Answers in order; once used up, every address gets "/cache/<n>". */
  answers: (string | null | Error)[];
}

export function createFakeImageCache(): FakeImageCache {
  const requests: string[] = [];
  const cache: FakeImageCache = {
    requests,
    answers: [],
    async fetch(url) {
      requests.push(url);
      const next = cache.answers.shift();
      if (next instanceof Error) throw next;
      if (next !== undefined) return next;
      return `/cache/${requests.length}`;
    },
    uri: (path) => `file://${path}`,
  };
  return cache;
}
