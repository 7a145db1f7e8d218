import { createShare } from '../share/index.web';

const request = { title: 'Belém Tower', url: 'http://127.0.0.1:4321/place/2413620' };

function browser(o: {
  share?: (d: unknown) => Promise<void>;
  canShare?: boolean;
  clipboard?: boolean;
}) {
  const copied: string[] = [];
  const nav = {
    share: o.share,
    canShare: o.canShare === undefined ? undefined : () => o.canShare!,
    clipboard: o.clipboard ? { writeText: async (t: string) => void copied.push(t) } : undefined,
  };
  return { nav, copied };
}

const refused = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

test.each([
  [
    'the Web Share API shares',
    { share: async (): Promise<void> => undefined, clipboard: true },
    'shared',
    [],
  ],
  [
    'closing the share sheet is no failure',
    { share: refused('AbortError'), clipboard: true },
    'dismissed',
    [],
  ],
  [
    'a refused share copies instead',
    { share: refused('NotAllowedError'), clipboard: true },
    'copied',
    [request.url],
  ],
  [
    'data the browser cannot share is copied',
    { share: async (): Promise<void> => undefined, canShare: false, clipboard: true },
    'copied',
    [request.url],
  ],
  ['without the Web Share API the address is copied', { clipboard: true }, 'copied', [request.url]],
])('%s', async (_name, o, outcome, copies) => {
  const { nav, copied } = browser(o);
  await expect(createShare(nav).share(request)).resolves.toBe(outcome);
  expect(copied).toEqual(copies);
});

test('the share names the place and its address', async () => {
  const share = jest.fn(async () => undefined);
  await createShare({ share }).share(request);
  expect(share).toHaveBeenCalledWith({
    title: 'Belém Tower',
    text: 'Belém Tower',
    url: request.url,
  });
});

test('a browser that can neither share nor copy fails', async () => {
  await expect(createShare({}).share(request)).rejects.toThrow();
});
