// One app configuration for every city: CITY=<number> picks cities/<number>.json, environment
// variables override any of its settings (see the README's settings tables), and a production
// build stops here when a development setting is left in.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

export default (_ctx: ConfigContext): ExpoConfig => {
  // Expo compiles this file alone; the TypeScript modules it reads need a loader of their own.
  const unregister = register();
  try {
    const { cityExpoConfig } =
      // The loader works on require(); an import statement would run before it is registered.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./native/cityConfig') as typeof import('./native/cityConfig');
    return cityExpoConfig(__dirname, process.env);
  } finally {
    unregister();
  }
};
