import { Share as RNShare } from 'react-native';

import type { Share } from './types';

export type { Share } from './types';

export function createShare(): Share {
  return {
    async share({ title, url }) {
      // Android passes on only the message, so the address travels inside it; iOS would show
      // a separate `url` twice beside a message that already holds it.
      const result = await RNShare.share(
        { title, message: `${title}\n${url}` },
        { dialogTitle: title, subject: title },
      );
      return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
    },
    ownOrigin: () => undefined,
  };
}
