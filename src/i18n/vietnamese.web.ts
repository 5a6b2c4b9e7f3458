import type { VietnameseCatalogue } from './vi';

/** On the web the catalogue is a chunk of its own, fetched when Vietnamese is chosen or stored. */
export function loadVietnamese(): Promise<VietnameseCatalogue> {
  return import('./vi').then((module) => module.vi);
}
