import type { ReactNode } from 'react';

export interface OverlaySheetProps {
  visible: boolean;
  /** The screen shows through where the content leaves room. */
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Escape on the web, and the system back action unless `backCloses` is false. */
  onRequestClose: () => void;
  /** False: the system back action does nothing while the sheet is shown. */
  backCloses?: boolean;
  /** The dialog's name for screen readers, in the current language. */
  label: string;
  children: ReactNode;
}
