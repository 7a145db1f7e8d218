import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The bar's back button as each platform draws it. Phones keep their own bar's button, which
 * already meets the platform's 44-point target; the browser has its own file.
 */
export function backButtonOptions(): Partial<NativeStackNavigationOptions> {
  return {};
}
