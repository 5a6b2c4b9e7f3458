import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { themedStyles } from './theme/colorScheme';
import type { OverlaySheetProps } from './OverlaySheet.types';

export type { OverlaySheetProps } from './OverlaySheet.types';

/**
 * The web form of the sheet: a fixed layer of the page rather than react-native-web's Modal. A
 * Modal that another one (an alert) covers keeps aria-modal without its dialog role, which screen
 * readers and audits read as a broken dialog; this layer stays one named dialog, and the alerts,
 * drawn later in the page, cover it.
 */
export function OverlaySheet({
  visible,
  transparent = false,
  onRequestClose,
  label,
  children,
}: OverlaySheetProps) {
  const layer = useRef<View>(null);
  const $ = useStyles();
  const close = useEffectEvent(() => onRequestClose());
  // Read while the sheet renders shown: by its effects a field inside may have taken the focus.
  const opener = useMemo(
    () => (visible ? (document.activeElement as HTMLElement | null) : null),
    [visible],
  );
  useEffect(() => {
    if (!visible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // An alert above the sheet takes its own Escape first.
      const own = layer.current as unknown as Element | null;
      if (own && coveredByAnotherDialog(own)) return;
      close();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible]);
  useEffect(() => {
    if (!visible) return undefined;
    // A keyboard user lands inside the sheet, Tab stays in it (the screen below is covered), and
    // closing gives the focus back to the control that opened it.
    const own = () => layer.current as unknown as HTMLElement | null;
    const timer = setTimeout(() => {
      const inside = own();
      if (inside && !inside.contains(document.activeElement)) focusables(inside)[0]?.focus();
    }, 0);
    const onTab = (event: KeyboardEvent) => {
      const inside = own();
      if (event.key !== 'Tab' || !inside || coveredByAnotherDialog(inside)) return;
      const targets = focusables(inside);
      if (targets.length === 0) return;
      const next = wrapped(targets, event.shiftKey);
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    // Heard on the way down: react-native-web's text fields keep every key from bubbling up.
    document.addEventListener('keydown', onTab, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onTab, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [visible, opener]);

  if (!visible) return null;
  return (
    <View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={label}
      style={[$layer, transparent ? null : $.opaque]}
    >
      {children}
    </View>
  );
}

/** Another dialog (an alert) is shown that is not this sheet nor inside it. */
function coveredByAnotherDialog(own: Element): boolean {
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
  return dialogs.some((dialog) => dialog !== own && !own.contains(dialog));
}

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The controls Tab can reach inside `root`, in the page's order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/** Where Tab goes instead of leaving the sheet; undefined when the browser's own step stays in it. */
function wrapped(targets: HTMLElement[], backwards: boolean): HTMLElement | undefined {
  const at = targets.indexOf(document.activeElement as HTMLElement);
  if (backwards) return at <= 0 ? targets[targets.length - 1] : undefined;
  return at === -1 || at === targets.length - 1 ? targets[0] : undefined;
}

const $layer: ViewStyle = {
  // "fixed" keeps the layer over the whole window wherever the sheet sits in the screen's tree.
  position: 'fixed' as ViewStyle['position'],
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 1000,
};
const useStyles = themedStyles((c) => ({
  opaque: { backgroundColor: c.screen } satisfies ViewStyle,
}));
