import { useEffect, useEffectEvent, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { UI } from './theme';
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
  const close = useEffectEvent(() => onRequestClose());
  useEffect(() => {
    if (!visible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // An alert above the sheet takes its own Escape first.
      const own = layer.current as unknown as Element | null;
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
      if (dialogs.some((dialog) => dialog !== own && !own?.contains(dialog))) return;
      close();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={label}
      style={[$layer, transparent ? null : $opaque]}
    >
      {children}
    </View>
  );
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
const $opaque: ViewStyle = { backgroundColor: UI.SCREEN_BACKGROUND };
