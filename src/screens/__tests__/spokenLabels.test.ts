import { createTranslate, translationTable } from '../../i18n';
import { contactLabel, fill, photoLabel, placesLabel, saveLabel } from '../spokenLabels';

const inLanguage = (code: string) =>
  createTranslate({
    language: () => code,
    log: { debug: () => undefined },
    records: () => translationTable,
  });
const en = inLanguage('en');

describe('spoken labels', () => {
  test.each([
    ['Call {phone}', { phone: '+351 1' }, 'Call +351 1'],
    // A value that looks like a place of the template is said as it is, never filled again.
    ['Write to {email}', { email: '{email}' }, 'Write to {email}'],
    // A place without its value stays visible rather than reading "undefined".
    ['Photo {n} of {count}', { n: 1 }, 'Photo 1 of {count}'],
    // Only the values' own keys fill: "constructor" is not a value of every record.
    ['{constructor} places', {}, '{constructor} places'],
  ])('fill(%j, %j) is %j', (template, values, text) => {
    expect(fill(template, values)).toBe(text);
  });

  test.each([
    ['en', 2, 10, 'Belém Tower', 'Photo 3 of 10, Belém Tower'],
    ['en', 0, 1, '', 'Photo 1 of 1'],
    ['pt', 0, 5, 'Torre de Belém', 'Foto 1 de 5, Torre de Belém'],
    ['ja', 4, 5, '', '写真 5/5'],
  ])('photo %s #%i of %i of "%s" reads "%s"', (code, index, count, name, text) => {
    expect(photoLabel(inLanguage(code), index, count, name)).toBe(text);
  });

  test('the save star says what a press does', () => {
    expect([saveLabel(en, false), saveLabel(en, true)]).toEqual([
      'Save to My Places',
      'Remove from My Places',
    ]);
    expect(saveLabel(inLanguage('de'), false)).toBe('In Meine Orte speichern');
  });

  test.each([
    ['phone', '+351 21 849 7154', 'Call +351 21 849 7154'],
    ['email', 'info@tower.example', 'Write to info@tower.example'],
    // The address a sighted user reads stays part of the name a voice user speaks.
    ['web', 'https://tower.example', 'Open the web site, https://tower.example'],
  ] as const)('the %s row is "%s"', (kind, value, text) => {
    expect(contactLabel(en, kind, value)).toBe(text);
  });

  test('a cluster says how many places it holds', () => {
    expect(placesLabel(en, 12)).toBe('12 places');
    expect(placesLabel(inLanguage('fr'), 3)).toBe('3 lieux');
  });
});
