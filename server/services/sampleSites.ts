// The sample places' own web sites: one small page per place, named by the slug of its name, so
// the guide's web view shows a page where a real guide would show the place's site.
import type { ServiceContext } from '../context';
import type { PlaceSummary } from '../records';
import { notFound, param } from '../http';
import { slugOf } from '../slug';
import { escapeHtml } from '../text';
import type { Service } from './types';

export const SITE_PICTURE = { width: 800, height: 450 };

interface SitePlace {
  /** The id the place's pictures are drawn for. */
  id: string;
  name: string;
  category: string;
}

// One index per catalog (the catalog object is replaced when a key file changes).
const catalogIndexes = new WeakMap<object, Map<string, SitePlace>>();
const googleIndexes = new WeakMap<object, Map<string, SitePlace>>();

function indexBySlug<T>(
  cache: WeakMap<object, Map<string, SitePlace>>,
  owner: object,
  items: Iterable<T>,
  toPlace: (item: T) => SitePlace | undefined,
): Map<string, SitePlace> {
  let index = cache.get(owner);
  if (!index) {
    index = new Map();
    for (const item of items) {
      const place = toPlace(item);
      const slug = place && slugOf(place.name);
      // the first of two places with one name keeps the address, as a web host would
      if (place && slug && !index.has(slug)) index.set(slug, place);
    }
    cache.set(owner, index);
  }
  return index;
}

/** The place whose name gives this slug: a listed place first, else a Google-only one. */
export async function sitePlace(ctx: ServiceContext, slug: string): Promise<SitePlace | undefined> {
  const catalog = await ctx.data.catalog();
  const listed = indexBySlug(catalogIndexes, catalog, catalog.places.values(), (p: PlaceSummary) =>
    p.name ? { id: p.locationId, name: p.name, category: p.category } : undefined,
  ).get(slug);
  if (listed) return listed;
  const records = await ctx.data.googleRecords();
  return indexBySlug(googleIndexes, records, records, (g) => ({
    id: g.locationId ?? g.placeId,
    name: g.name,
    category: g.types.find((t) => t !== 'point_of_interest' && t !== 'establishment') ?? 'other',
  })).get(slug);
}

function categoryLine(category: string): string {
  const words = category.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The page itself: no script, nothing fetched from elsewhere. */
export function sitePage(place: SitePlace): string {
  const name = escapeHtml(place.name);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
<style>
  body { font-family: Georgia, serif; margin: 0; color: #2b2b2b; background: #faf7f0; }
  header { background: #1f3b57; color: #fff; padding: 1rem 1.25rem; }
  h1 { margin: 0; font-size: 1.6rem; } header p { margin: .25rem 0 0; opacity: .85; }
  img { display: block; width: 100%; height: auto; }
  main { padding: 1rem 1.25rem; line-height: 1.55; }
  footer { padding: 1rem 1.25rem; font-size: .85rem; color: #666; }
</style>
</head>
<body>
<header><h1>${name}</h1><p>${escapeHtml(categoryLine(place.category))} · Lisbon</p></header>
<img src="picture.jpg" alt="${name}" width="${SITE_PICTURE.width}" height="${SITE_PICTURE.height}">
<main>
<p>Welcome to ${name}. We look forward to your visit.</p>
<p>Plan your day with us: opening times, tickets and directions are at the front desk, and our team is glad to help in Portuguese, English, French and Spanish.</p>
</main>
<footer>© ${name}</footer>
</body>
</html>
`;
}

/** Each sample place's web site: its page at /sites/<slug>/ and the page's picture. */
export const sampleSites: Service = {
  name: 'sites',
  prefix: '/sites',
  routes(scope, ctx) {
    // The page's address ends in a slash, so that its picture resolves inside the site.
    scope.get('/:slug', async (request, reply) => {
      const place = await sitePlace(ctx, param(request, 'slug'));
      if (!place) return notFound(reply);
      return reply.redirect(`${ctx.origin()}/sites/${slugOf(place.name)}/`, 301);
    });

    scope.get('/:slug/', async (request, reply) => {
      const place = await sitePlace(ctx, param(request, 'slug'));
      if (!place) return notFound(reply);
      return reply.type('text/html; charset=utf-8').send(sitePage(place));
    });

    scope.get('/:slug/picture.jpg', async (request, reply) => {
      const place = await sitePlace(ctx, param(request, 'slug'));
      if (!place) return notFound(reply);
      const bytes = await ctx.pictureCache.get(`site:${place.id}`, () =>
        ctx.pictures.placePicture({
          seed: `site-${place.id}`,
          place: place.id,
          title: place.name,
          // the site shows the place from a standpoint none of the guide's photos take
          view: 2,
          category: place.category,
          ...SITE_PICTURE,
          format: 'jpeg',
        }),
      );
      return reply.type('image/jpeg').send(bytes);
    });
  },
};
