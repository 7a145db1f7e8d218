import type { Browser } from 'playwright-core';

export interface E2eContext {
  browser: Browser;
  /** Where the guide is served for this test. */
  url: string;
  /** Takes a screenshot into e2e/artifacts/ for a person to look at. */
  shot(page: import('playwright-core').Page, name: string): Promise<void>;
}

export interface E2eTest {
  name: string;
  /** "none": only the web app is served, no content server runs. */
  needs: 'none' | 'server';
  run(ctx: E2eContext): Promise<void>;
}
