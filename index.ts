import './src/platform/gestures';
import { registerRootComponent } from 'expo';

import { App } from './src/composition/App';

registerRootComponent(App);
