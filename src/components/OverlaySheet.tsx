/*
 * Passes the sheet's props to React Native's Modal, which draws it above the rest of the app.
 */
import { Modal } from 'react-native';

import type { OverlaySheetProps } from './OverlaySheet.types';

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
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={backCloses ? onRequestClose : ignoreBack}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
