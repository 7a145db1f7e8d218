import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  open: boolean;
  close: () => void;
  children: ReactNode;
}

/**
 * The drawer's content in a browser. A closed drawer stays in the page beside the screen: inert,
 * it takes no Tab stop and reads as nothing. Escape closes an open one.
 */
export function DrawerPanel({ open, close, children }: Props) {
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);
  // React Native's types do not know the DOM's inert; react-native-web passes it through.
  const inert = { inert: !open } as object;
  return (
    <View style={styles.panel} aria-hidden={!open} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
