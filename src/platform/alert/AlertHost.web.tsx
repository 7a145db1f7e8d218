import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHostProps } from './types';
import { webAlertQueue } from './webQueue';

/**
 * The browser's stand-in for native alert dialogs: one modal card at a time, "OK" to close. The
 * button takes the guide's accent colour, as a phone's dialog takes the app's.
 */
export function AlertHost({ accent }: AlertHostProps) {
  const message = useSyncExternalStore(webAlertQueue.subscribe, webAlertQueue.current);
  const ok = useRef<ComponentRef<typeof Pressable>>(null);
  useEffect(() => {
    if (message === null) return undefined;
    // A modal dialog: it takes and keeps the focus, Escape closes it as OK does, and the focus
    // goes back.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (ok.current as unknown as HTMLElement | null)?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        webAlertQueue.dismiss();
      } else if (e.key === 'Tab') {
        // OK is the dialog's one control: Tab stays on it, never behind the dialog.
        e.preventDefault();
        (ok.current as unknown as HTMLElement | null)?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [message]);
  if (message === null) return null;
  return (
    <View style={styles.backdrop} aria-modal role="dialog">
      <View style={styles.card} accessibilityRole="alert" testID="alert">
        <Text style={styles.message}>{message}</Text>
        <Pressable
          ref={ok}
          accessibilityRole="button"
          onPress={() => webAlertQueue.dismiss()}
          style={styles.button}
          testID="alert-ok"
        >
          <Text style={[styles.buttonText, { color: accent }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    minWidth: 260,
    maxWidth: '85%',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
  },
  message: { fontSize: 16, color: '#212121', marginBottom: 16 },
  button: {
    alignSelf: 'flex-end',
    paddingVertical: 8,
    paddingHorizontal: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '600', fontSize: 14 },
});
