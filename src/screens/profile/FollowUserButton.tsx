import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { errorText } from '../../api/types';
import { userApi, type UserRecord } from '../../api/userApi';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton } from '../../components/kit';
import { UNANSWERED, useRecordLoad, type Unanswered } from '../../components/useRecordLoad';
import { t } from '../../i18n';
import { createLogger } from '../../services/log';

const log = createLogger('FollowUserButton');

/** How long "Loading ..." stays after the follow answer, success or not. */
export const FOLLOW_SETTLE_MS = 500;

/** Whether the user follows `userId`; a refusal is no more use than no answer, so both ask again. */
async function checkFollowed(userId: string): Promise<boolean | Unanswered> {
  try {
    const result = await userApi.checkFollow(userId);
    if (result.success) return result.data?.isFollowed === true;
    log.info('checkFollow failed', `HTTP ${result.status} ${result.invalid ?? ''}`);
  } catch (error) {
    log.info('checkFollow failed', `no answer: ${errorText(error)}`);
  }
  return UNANSWERED;
}

/**
 * Follows the shown user; drawn once the gateway has said whether the user is followed already.
 * Until then a failed check shows only a way to check again (also done by itself, waiting longer
 * each time): a "Follow" drawn from no answer could be pressed for a user already followed.
 */
export function FollowUserButton({ user }: { user: Pick<UserRecord, '_id'> }) {
  const userId = user._id;
  const check = useRecordLoad(userId, checkFollowed);
  const [followedHere, setFollowedHere] = useState(false);
  const isFollowed = followedHere || check.answer === true;
  const [loading, setLoading] = useState(false);
  // A second press before the state has redrawn must not send a second request.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onPress = async () => {
    if (isFollowed || busy.current) return;
    busy.current = true;
    setLoading(true);
    let followed = false;
    try {
      followed = (await userApi.follow(userId)).success === true;
    } catch (error) {
      log.info('follow: no answer', errorText(error));
    }
    setTimeout(() => {
      busy.current = false;
      if (!alive.current) return;
      setLoading(false);
      if (followed) setFollowedHere(true);
    }, FOLLOW_SETTLE_MS);
  };

  if (check.answer === undefined) {
    if (!check.unanswered) return null;
    const retryLabel = check.loading ? t('common.loading') : t('profile.retry');
    return (
      <View style={$container} testID="follow-user">
        <ThemedButton
          testID="follow-user-retry"
          types="circle light"
          title={retryLabel}
          accessibilityLabel={retryLabel}
          disabled={check.loading}
          onPress={check.retry}
        />
      </View>
    );
  }
  const label = loading
    ? t('common.loading')
    : isFollowed
      ? t('profile.followed')
      : t('profile.follow');
  return (
    <FadeInView style={$container} testID="follow-user">
      <ThemedButton
        testID="follow-user-button"
        types={isFollowed ? 'circle light' : 'circle primary'}
        title={label}
        onPress={() => void onPress()}
      />
    </FadeInView>
  );
}

const $container: ViewStyle = { alignItems: 'center', marginVertical: 16 };
