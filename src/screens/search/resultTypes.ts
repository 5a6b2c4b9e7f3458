/*
 * Ties each kind of search result to its icon, colour, title and full-list route, and each kind of
 * keyword to an icon.
 */
import type { TranslationKey } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import type { IconName, SolidIconName } from '../../components/Icon';
import { SHAPE } from '../../components/theme';

/** The kinds of result group. */
export const TYPE = {
  TEST_LIST: 'TEST_LIST',
  PLAYLIST: 'PLAY_LIST',
} as const;

/**
 * The union holds the values, not the keys: 'TEST_LIST' | 'PLAY_LIST'. Test ids are built from the
 * value too, as in search-group-PLAY_LIST.
 */
export type ResultType = (typeof TYPE)[keyof typeof TYPE];

interface GroupLook {
  icon: SolidIconName;
  iconBG: string;
  title: TranslationKey;
  viewAll:
    | typeof routeNames.SEARCH_RESULT.VIEW_ALL.TEST_LIST
    | typeof routeNames.SEARCH_RESULT.VIEW_ALL.PLAYLIST;
}

/**
 * The Record type demands an entry for each kind, so a kind added to TYPE does not compile until
 * it has a look here.
 */
export const GROUP_LOOKS: Record<ResultType, GroupLook> = {
  [TYPE.TEST_LIST]: {
    icon: 'file',
    iconBG: SHAPE.PRIMARY,
    title: 'common.tests',
    viewAll: routeNames.SEARCH_RESULT.VIEW_ALL.TEST_LIST,
  },
  [TYPE.PLAYLIST]: {
    icon: 'list-alt',
    iconBG: SHAPE.RED_ORANGE,
    title: 'common.playlist',
    viewAll: routeNames.SEARCH_RESULT.VIEW_ALL.PLAYLIST,
  },
};

/** How many records of each kind the grouped results show. */
export const GROUP_SIZE = 3;

export type KeywordType = 'history' | 'search' | 'hot';

export const KEYWORD_ICONS: Record<KeywordType, IconName> = {
  history: 'history',
  hot: 'fire',
  search: 'search',
};
