import { vi, type VietnameseCatalogue } from './vi';

/** On native every module is in the one bundle already, so the catalogue is there at once. */
export function loadVietnamese(): VietnameseCatalogue {
  return vi;
}
