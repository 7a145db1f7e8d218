import { FRAME_SANDBOX } from '../sandbox';

test.each(['allow-same-origin', 'allow-popups-to-escape-sandbox', 'allow-top-navigation'])(
  'a framed page, and any popup it opens, is never granted %s',
  (token) => {
    expect(FRAME_SANDBOX.split(' ')).not.toContain(token);
  },
);
