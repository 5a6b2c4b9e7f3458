const opened = new Set<string>();

/**
 * Opens a connection to `origin` ahead of a page that will load from it (the player's frame), so
 * the frame's request finds the name looked up and the connection made. Once per origin: the
 * browser keeps the connection while it is of use.
 */
export function preconnect(origin: string): void {
  if (opened.has(origin) || typeof document === 'undefined') return;
  opened.add(origin);
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  document.head.appendChild(link);
}
