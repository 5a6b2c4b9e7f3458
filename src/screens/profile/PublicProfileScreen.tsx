/*
 * Shows the public profile of the username given in the route. `useRecordLoad` runs `loadProfile`,
 * which sorts each outcome into an answer or `UNANSWERED`; `phaseOf` adds the loading state, and
 * the component draws from that single phase. A running request shows a loading view; after it
 * comes the profile, a not-found page, a failure page or a list error, the last two with a retry
 * of the same load. The signed-in user is read only to decide whether the follow button belongs on
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { errorText, messageCode } from '../../api/types';
import { userApi, type UserRecord } from '../../api/userApi';
import { Avatar } from '../../components/Avatar';
import { BackHeader } from '../../components/BackHeader';
import { FadeInView } from '../../components/FadeInView';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { PartnerBadge } from '../../components/cards';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ListError } from '../../components/list/ListError';
import { themedStyles, useColors } from '../../components/theme';
import {
  UNANSWERED,
  useRecordLoad,
  type RecordLoad,
  type Unanswered,
} from '../../components/useRecordLoad';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { createLogger } from '../../services/log';
import { useStores } from '../../shell/StoresContext';
import { ShareButton } from '../shared/ShareButton';
import { FollowUserButton } from './FollowUserButton';
import { countOf, ProfileOverview } from './ProfileOverview';

const log = createLogger('PublicProfileScreen');
/**
 * Used as a value for the test id and, through `typeof`, as the type that selects the route's
 * parameters, so the two cannot drift apart.
 */
const ROUTE = routeNames.PROFILE.PUBLIC;

/** What the gateway said of the shown name: the record, or why there is none. */
type Answer = { kind: 'shown'; profile: UserRecord } | { kind: 'notFound' } | { kind: 'failed' };

/**
 * Checks just the two fields the screen uses without a fallback; a true result promises nothing
 * about the others, which is why names, statics and privacy are still guarded where they are
 * drawn. The null test is needed because `typeof null` is also "object".
 */
function isUserRecord(value: unknown): value is UserRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as UserRecord)._id === 'string' &&
    typeof (value as UserRecord).username === 'string'
  );
}

function Identity({ profile }: { profile: UserRecord }) {
  const handle = `@${profile.username}`;
  const $ = useStyles();
  return (
    <View style={$.card} testID="public-profile-card">
      <Avatar image={profile.avatar} username={profile.username} size={80} />
      <View style={$titleRow}>
        <ThemedText types="mediumTitle" testID="public-profile-title" style={$centred}>
          {profile.fullName ? profile.fullName : handle}
        </ThemedText>
        <PartnerBadge isPartner={profile.isPartner} size={24} style={$badge} />
      </View>
      {profile.fullName ? (
        <ThemedText types="darkGray" testID="public-profile-handle">
          {handle}
        </ThemedText>
      ) : null}
      {profile.introduction ? (
        <>
          <View style={$dots} accessible={false}>
            {[0, 1, 2].map((dot) => (
              <View key={dot} style={$.dot} />
            ))}
          </View>
          <ThemedText style={$centred} testID="public-profile-introduction">
            {profile.introduction}
          </ThemedText>
        </>
      ) : null}
    </View>
  );
}

/** One request for the profile of `name`, told as what the screen then shows. */
async function loadProfile(name: string): Promise<Answer | Unanswered> {
  try {
    const result = await userApi.publicProfile(name);
    // A success whose data lacks an id or username does not end here: it drops through to
    // `failed`, so the views below never meet a record without them.
    if (result.success && isUserRecord(result.data)) return { kind: 'shown', profile: result.data };
    // The message code, not the status, tells an unknown user from other refusals. It matters for
    // the page: not found offers the way back, a failure offers another try.
    if (result.error && messageCode(result.data) === 'common:user.notFound') {
      return { kind: 'notFound' };
    }
    return { kind: 'failed' };
  } catch (error) {
    log.info('publicProfile: no answer', errorText(error));
    // Returned rather than thrown, so the hook sees that nobody answered and asks again by itself
    // after a pause. A refusal is an answer, and the failure page leaves the next try to the user.
    return UNANSWERED;
  }
}

/**
 * `as const` keeps `kind` a literal type, so comparing it with 'fetching' narrows the phase for
 * the code after the early return.
 */
const FETCHING = { kind: 'fetching' } as const;

/** Any request on its way shows the loading view, also one sent by itself after a pause. */
function phaseOf(profile: RecordLoad<Answer>): Answer | Unanswered | typeof FETCHING {
  // Tested first, so a retry replaces an earlier failure page with the loading view while the new
  // request runs.
  if (profile.loading) return FETCHING;
  if (profile.unanswered) return UNANSWERED;
  // An empty username gives a null key, for which there is neither a request nor an answer; the
  // fallback covers that case.
  return profile.answer ?? FETCHING;
}

export const PublicProfileScreen = observer(function PublicProfileScreen() {
  const { authStore } = useStores();
  const params = useRouteParams<typeof ROUTE>();
  // Missing parameters and a username that is not a string both become the empty name.
  const username = typeof params?.username === 'string' ? params.username : '';
  const { goBack } = useAppNavigation();
  const c = useColors();
  // An empty name fetches nothing: the screen stays in its loading state.
  const profile = useRecordLoad(username === '' ? null : username, loadProfile);
  const phase = phaseOf(profile);
  const retryNow = profile.retry;

  const testID = `screen-${ROUTE}`;
  // From here on four kinds are left. The two message pages put the kind into their test id,
  // giving `public-profile-notFound` and `public-profile-failed`, so renaming a kind renames the
  // id.
  if (phase.kind === 'fetching') {
    return (
      <ScreenContainer testID={testID}>
        <BackHeader showBackTitle testID="public-profile-header" />
        <LoadingOverlay testID="public-profile-loading" />
      </ScreenContainer>
    );
  }
  // Null on the message pages, which leaves the share button in the header without a key or title.
  const shown = phase.kind === 'shown' ? phase.profile : null;
  // The follow button is keyed by user id: if the screen moves on to another profile, React builds
  // a new button, and the followed and busy state of the previous user does not carry over. A
  // privacy flag missing from the record is passed on as false, because only a real `true` counts.
  return (
    <ScreenContainer testID={testID}>
      <BackHeader
        showBackTitle
        testID="public-profile-header"
        right={
          <ShareButton
            kind="profile"
            shareKey={shown?.username}
            title={shown?.fullName ?? shown?.username}
          />
        }
      />
      {phase.kind === 'shown' ? (
        <FadeInView style={$fill}>
          <ScrollView contentContainerStyle={$content}>
            <Identity profile={phase.profile} />
            <ProfileOverview
              isPublic
              username={phase.profile.username}
              userID={phase.profile._id}
              totalTestCreated={countOf(phase.profile.statics?.totalTestCreated)}
              totalTestPlayed={countOf(phase.profile.statics?.totalTestPlayed)}
              totalFollowers={countOf(phase.profile.statics?.totalFollowers)}
              totalFollowing={countOf(phase.profile.statics?.totalFollowing)}
              privacy={{
                activity: phase.profile.privacy?.activity === true,
                playedTest: phase.profile.privacy?.playedTest === true,
              }}
            />
            {/* The gateway refuses a follow of oneself: no button that can only fail. */}
            {phase.profile._id !== authStore.me?._id ? (
              <FollowUserButton key={phase.profile._id} user={phase.profile} />
            ) : null}
          </ScrollView>
        </FadeInView>
      ) : phase.kind === 'unanswered' ? (
        <ListError centred onRetry={retryNow} idPrefix="public-profile" />
      ) : (
        <View style={$message} testID={`public-profile-${phase.kind}`}>
          <Icon
            name={phase.kind === 'notFound' ? 'user-slash' : 'exclamation-circle'}
            size={32}
            color={c.textFaint}
          />
          <ThemedText types="darkGray" style={$messageText}>
            {phase.kind === 'notFound' ? t('profile.notFound') : t('profile.loadFailed')}
          </ThemedText>
          {phase.kind === 'notFound' ? (
            <ThemedButton
              types="circle"
              testID="public-profile-back"
              title={t('common.header.back')}
              onPress={goBack}
            />
          ) : (
            <ThemedButton
              types="circle"
              testID="public-profile-retry"
              title={t('profile.retry')}
              onPress={retryNow}
            />
          )}
        </View>
      )}
    </ScreenContainer>
  );
});

const useStyles = themedStyles((c) => ({
  card: {
    alignItems: 'center',
    padding: 24,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: c.surfaceMuted,
  } satisfies ViewStyle,
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 3,
    backgroundColor: c.textFaint,
  } satisfies ViewStyle,
}));

/**
 * The fade wrapper needs the full height, or the scroll view inside it would have no bounded space
 * to scroll in.
 */
const $fill: ViewStyle = { flex: 1 };
const $content: ViewStyle = { padding: 16 };
const $titleRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 12,
};
const $badge: ViewStyle = { marginLeft: 6 };
/**
 * Centring the box is not enough once a name or introduction wraps; this centres each line within
 * it.
 */
const $centred: TextStyle = { textAlign: 'center' };
const $dots: ViewStyle = { flexDirection: 'row', marginVertical: 12 };
/**
 * Fills the space left by the header, so the icon, text and button stand in the middle of it.
 */
const $message: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
};
const $messageText: TextStyle = { marginVertical: 16, textAlign: 'center' };
