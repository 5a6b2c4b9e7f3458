import { ICON_FAMILIES } from './iconCodepoints';

/** Each face's font file, under the family the icon component draws it in. */
export const ICON_FONT_FILES: Record<string, number> = {
  [ICON_FAMILIES.regular]: require('../../../assets/fonts/AppIcons-Regular.ttf'),
  [ICON_FAMILIES.solid]: require('../../../assets/fonts/AppIcons-Solid.ttf'),
};
