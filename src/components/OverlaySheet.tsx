import { Modal } from 'react-native';

import type { OverlaySheetProps } from './OverlaySheet.types';
import { useColors } from './theme/colorScheme';

export type { OverlaySheetProps } from './OverlaySheet.types';

/**
 * Modal still gets a handler when back must not close the sheet; this one leaves it shown.
 */
const ignoreBack = () => undefined;

/** A sheet or page over the whole screen, above the navigators. */
export function OverlaySheet({
  visible,
  transparent = false,
  animationType = 'none',
  onRequestClose,
  backCloses = true,
  label,
  children,
}: OverlaySheetProps) {
  const c = useColors();
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      // The modal's own fill is white unless told otherwise.
      backdropColor={c.screen}
      animationType={animationType}
      onRequestClose={backCloses ? onRequestClose : ignoreBack}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
