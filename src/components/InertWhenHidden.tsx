import type { ReactNode } from 'react';

export interface InertWhenHiddenProps {
  hidden: boolean;
  children: ReactNode;
}

/** Phones detach what is out of sight, so there is nothing to shut off here. */
export function InertWhenHidden({ children }: InertWhenHiddenProps) {
  return children;
}
