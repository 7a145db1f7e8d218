import { createLog } from '../log';
import { redact } from '../log/redact';

describe('developer log', () => {
  test.each([
    [
      'https://p.test/maps/api/place/photo?maxwidth=600&photoreference=abc&key=AIzaSECRET',
      'https://p.test/maps/api/place/photo?maxwidth=600&photoreference=abc&key=***',
    ],
    ['GET /photos?limit=5&key=0b7e6a3c-5f1d&lang=en', 'GET /photos?limit=5&key=***&lang=en'],
    [
      'proxy/?url=ssl%3Ahost%2Fphoto%3Fref%3Dr%26key%3DAIzaSECRET%26x%3D1',
      'proxy/?url=ssl%3Ahost%2Fphoto%3Fref%3Dr%26key%3D***%26x%3D1',
    ],
  ])('redacts key parameters: %s', (input, expected) => {
    expect(redact(input, [])).toBe(expected);
  });

  test('configured secrets are removed wherever they stand, also in details', () => {
    const lines: string[] = [];
    const log = createLog(['AIzaLocalSampleKeyForTheGuide0000000000'], 'debug', (_l, line) =>
      lines.push(line),
    );
    log.error('failed', { url: 'x', body: 'key AIzaLocalSampleKeyForTheGuide0000000000 leaked' });
    expect(lines[0]).not.toContain('AIzaLocalSampleKey');
    expect(lines[0]).toContain('***');
  });

  test('levels below the minimum are dropped', () => {
    const lines: string[] = [];
    const log = createLog([], 'warn', (_l, line) => lines.push(line));
    log.debug('a');
    log.warn('b');
    expect(lines).toEqual(['b']);
  });
});
