/*
 * Draws the count rows of a profile, for the user's own page and for a public one. Raw totals pass
 * through countOf, then through the label helper for tests or for people, and end up as the row's
 * description. The created and played rows push their list page with the user's name and id; the
 * follower and following rows have no press handler.
 */
import { View } from 'react-native';

import type { UserPrivacy } from '../../api/userApi';
import { MenuRow } from '../../components/MenuRow';
import { getLabelWithNumber } from '../../components/cards';
import { SHAPE } from '../../components/theme';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';

export interface ProfileOverviewProps {
  /**
   * When left out, the page counts as the user's own and the played row shows whatever `privacy`
   * says.
   */
  isPublic?: boolean;
  username: string;
  userID?: string;
  totalTestCreated?: number;
  totalTestPlayed?: number;
  totalFollowers?: number;
  totalFollowing?: number;
  privacy?: UserPrivacy;
}

/** A count the gateway may have left out or sent as something else counts as 0. */
export function countOf(value: unknown): number {
  // NaN and Infinity become 0 too, and so does a number sent as text: "12" gives 0, not 12.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * With undefined at 0 the row gets no description; 1 gives "1 test" and 2 gives "2 tests".
 */
function testsLabel(count: number): string | undefined {
  return count === 0
    ? undefined
    : getLabelWithNumber({ number: count, singular: t('profile.test'), many: t('profile.tests') });
}

/**
 * Unlike a test count, 0 is spelled out here, as "0 people".
 */
function peopleLabel(count: number): string {
  const people = t('profile.people');
  return getLabelWithNumber({ number: count, singular: people, many: people });
}

/** The four counts of a profile; the two test counts open their lists. */
export function ProfileOverview({
  isPublic = false,
  username,
  userID,
  totalTestCreated,
  totalTestPlayed,
  totalFollowers,
  totalFollowing,
  privacy,
}: ProfileOverviewProps) {
  const { push } = useAppNavigation();
  // On a public page only an explicit true shows the row; a missing record or field hides it.
  const showPlayed = !isPublic || privacy?.playedTest === true;
  const params = { username, userID };
  return (
    <View testID="profile-overview">
      <MenuRow
        testID="profile-overview-created"
        isRow
        iconName="file"
        iconBG={SHAPE.PRIMARY}
        title={t('profile.testCreated')}
        description={testsLabel(countOf(totalTestCreated))}
        onPress={() => push(routeNames.PROFILE.TEST_CREATED, params)}
      />
      {showPlayed ? (
        <MenuRow
          testID="profile-overview-played"
          isRow
          iconName="check-circle"
          iconBG={SHAPE.GREEN}
          title={t('profile.testPlayed')}
          description={testsLabel(countOf(totalTestPlayed))}
          onPress={() => push(routeNames.PROFILE.TEST_PLAYED, params)}
        />
      ) : null}
      <MenuRow
        testID="profile-overview-followers"
        isRow
        iconName="user-friends"
        iconBG={SHAPE.ORANGE}
        title={t('profile.followers')}
        description={peopleLabel(countOf(totalFollowers))}
      />
      <MenuRow
        testID="profile-overview-following"
        isRow
        last
        iconName="users"
        iconBG={SHAPE.PURPLE}
        title={t('profile.following')}
        description={peopleLabel(countOf(totalFollowing))}
      />
    </View>
  );
}
