// The gesture library must be set up before any screen code runs on phones: the drawer's swipe
// and the stack's back gesture need it.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
