import { createLanguages, createTranslate, translationTable } from '..';

test('English is at hand from the start; the other languages once loaded, whole', async () => {
  const load = jest.fn(async () => ({ translationTable }));
  const languages = createLanguages(load);
  let language = 'en';
  const translate = createTranslate({
    language: () => language,
    log: { debug: () => undefined },
    records: languages.records,
  });
  expect(translate('home')).toBe('Home');
  language = 'de';
  expect(translate('home')).toBe('home');
  await Promise.all([languages.loadAll(), languages.loadAll()]);
  expect(translate('home')).toBe('Zuhause');
  expect(languages.records()).toBe(translationTable);
  expect(load).toHaveBeenCalledTimes(1);
});
