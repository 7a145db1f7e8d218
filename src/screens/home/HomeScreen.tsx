import { observer } from 'mobx-react-lite';

import { Spinner } from '../common/Spinner';
import type { ScreenProps } from '../types';

/** The root screen: waits behind the spinner until the guide is ready. */
export const HomeScreen = observer(function HomeScreen(_props: ScreenProps) {
  return <Spinner />;
});
