import type { ReactNode } from 'react';

export interface OverlaySheetProps {
  visible: boolean;
  /** The screen shows through where the content leaves room. */
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** The system back action, and Escape on the web. */
  onRequestClose: () => void;
  /** The dialog's name for screen readers, in the current language. */
  label: string;
  children: ReactNode;
}
