import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { App } from './src/composition/App';

registerRootComponent(App);
