/**
 * Opens a connection to `origin` ahead of a page that will load from it. The native web view has
 * a network stack of its own that the app cannot warm, so here it does nothing.
 */
export function preconnect(_origin: string): void {}
