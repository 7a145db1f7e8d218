import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  open: boolean;
  close: () => void;
  children: ReactNode;
}

const FOCUSABLE = 'a[href], button, input, [tabindex="0"], [role="button"], [role="link"]';

/**
 * The drawer's content in a browser. A closed drawer stays in the page beside the screen: inert,
 * it takes no Tab stop and reads as nothing. An open one takes the focus to its first control,
 * closes on Escape, and gives the focus back to what had it (the menu button).
 */
export function DrawerPanel({ open, close, children }: Props) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current as unknown as HTMLElement | null;
    root?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus();
    };
  }, [open]);
  // React Native's types do not know the DOM's inert; react-native-web passes it through.
  const inert = { inert: !open } as object;
  return (
    <View ref={panel} style={styles.panel} aria-hidden={!open} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
