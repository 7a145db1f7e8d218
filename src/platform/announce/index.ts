import { AccessibilityInfo } from 'react-native';

/**
 * Says a short notice through the screen reader. iOS speaks only what it is told; Android and
 * the browser have their own files, since live regions already speak there.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
