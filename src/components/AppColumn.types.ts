import type { ReactNode } from 'react';

/**
 * The widest the app draws on a wide web page: a large phone's width. Beyond it the app is a
 * centred column, as every screen is laid out for a phone (single-column forms, full-width cards,
 * artwork sized from the width), and stretching them would only blow them up.
 */
export const PHONE_COLUMN_WIDTH = 480;

export interface AppColumnProps {
  children: ReactNode;
}
