import { COVER } from '../theme/palettes';

export type CoverPicture = 'gift' | 'geometry' | 'triangle';

export interface CoverStyle {
  picture: CoverPicture;
  backgroundColor: string;
  titleColor: string;
}

const GIFT_ICE: CoverStyle = {
  picture: 'gift',
  backgroundColor: COVER.ICE,
  titleColor: COVER.BLUE,
};

/** The generated covers, by index; 8 repeats 2. */
export const COVER_STYLES: readonly CoverStyle[] = [
  { picture: 'gift', backgroundColor: COVER.CREAM, titleColor: COVER.AMBER },
  { picture: 'triangle', backgroundColor: COVER.SLATE, titleColor: COVER.WHITE },
  GIFT_ICE,
  { picture: 'geometry', backgroundColor: COVER.CREAM, titleColor: COVER.AMBER },
  { picture: 'gift', backgroundColor: COVER.BLUSH, titleColor: COVER.CORAL },
  { picture: 'triangle', backgroundColor: COVER.SALMON, titleColor: COVER.WHITE },
  { picture: 'geometry', backgroundColor: COVER.BLUSH, titleColor: COVER.CORAL },
  { picture: 'triangle', backgroundColor: COVER.ICE, titleColor: COVER.BLUE },
  GIFT_ICE,
  { picture: 'geometry', backgroundColor: COVER.ICE, titleColor: COVER.BLUE },
];

const FALLBACK_INDEX = 2;

/**
 * The cover of a playlist without a picture, chosen from one UTF-16 unit of its title (the second
 * by default) so the same title always gets the same cover.
 */
export function getBackgroundType(title?: string | null, index = 1): CoverStyle {
  let code = typeof title === 'string' && title !== '' ? title.charCodeAt(index) : FALLBACK_INDEX;
  if (code > 10) code %= 10;
  // A title too short for the index gives NaN, and 10 names no style: both take the fallback.
  return COVER_STYLES[code] ?? COVER_STYLES[FALLBACK_INDEX];
}
