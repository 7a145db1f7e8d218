import { useGuide } from '../GuideContext';
import { MessagePage } from './MessagePage';

/** What an opened address of a place the content does not have shows: that, and a way Home. */
export function PlaceNotFound({ onHome }: { onHome: () => void }) {
  const { translate } = useGuide();
  return (
    <MessagePage
      testID="place-not-found"
      message={translate('placeNotFound')}
      action={{ testID: 'place-not-found-home', label: translate('home'), onPress: onHome }}
    />
  );
}
