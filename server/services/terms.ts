import { queryText } from '../http';
import { escapeHtml } from '../text';
import type { Service } from './types';

export function termsPage(app: string | undefined): string {
  const name = app ? escapeHtml(app) : 'this app';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of use and privacy</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 0 auto; padding: 1.5rem; color: #222; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.1rem; margin-top: 1.5rem; }
  code { background: #f3f3f3; padding: 0 .25rem; border-radius: 3px; }
</style>
</head>
<body>
<h1>Terms of use and privacy</h1>
<p>These terms apply to the travel guide <code>${name}</code>.</p>
<h2>Content</h2>
<p>Place descriptions, reviews and photos are shown as received from their sources and may be out of date. Check opening hours and prices with the place before you travel.</p>
<h2>Advertising</h2>
<p>The guide may show advertisements. The advertising networks may use the device's advertising identifier to choose them.</p>
<h2>Your data</h2>
<p>The guide keeps your saved places, searches and recent visits on your device only. To count sessions it sends an identifier of the device and of its network address to our server; we keep these counts for one day.</p>
<h2>Contact</h2>
<p>Questions about these terms: write to the publisher through the store page of the guide.</p>
</body>
</html>
`;
}

/** The publisher's terms page. */
export const terms: Service = {
  name: 'terms',
  prefix: '/terms',
  routes(scope) {
    scope.get('/tos', (request, reply) =>
      reply.type('text/html; charset=utf-8').send(termsPage(queryText(request, 'app'))),
    );
  },
};
