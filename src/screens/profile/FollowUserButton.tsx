import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { errorText } from '../../api/types';
import { userApi, type UserRecord } from '../../api/userApi';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton } from '../../components/kit';
import { t } from '../../i18n';
import { createLogger } from '../../services/log';
import { retryDelayMs } from '../../services/retryDelay';

const log = createLogger('FollowUserButton');

/** How long "Loading ..." stays after the follow answer, success or not. */
export const FOLLOW_SETTLE_MS = 500;

/**
 * Follows the shown user; drawn once the gateway has said whether the user is followed already.
 * Until then a failed check shows only a way to check again (also done by itself, waiting longer
 * each time): a "Follow" drawn from no answer could be pressed for a user already followed.
 */
export function FollowUserButton({ user }: { user: Pick<UserRecord, '_id'> }) {
  const [isFollowed, setIsFollowed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isRendering, setIsRendering] = useState(true);
  const [checkFailed, setCheckFailed] = useState(false);
  const [checking, setChecking] = useState(true);
  // Bumped to check again.
  const [checkRound, setCheckRound] = useState(0);
  const failedChecks = useRef(0);
  // A second press before the state has redrawn must not send a second request.
  const busy = useRef(false);
  const alive = useRef(true);
  const userId = user._id;

  const checkAgain = () => {
    setChecking(true);
    setCheckRound((round) => round + 1);
  };

  useEffect(() => {
    failedChecks.current = 0;
  }, [userId]);

  useEffect(() => {
    alive.current = true;
    let current = true;
    let again: ReturnType<typeof setTimeout> | undefined;
    const failed = (why: string) => {
      if (!current) return;
      log.info('checkFollow failed', why);
      setCheckFailed(true);
      setChecking(false);
      again = setTimeout(checkAgain, retryDelayMs(failedChecks.current));
      failedChecks.current += 1;
    };
    userApi
      .checkFollow(userId)
      .then((result) => {
        if (!current) return;
        if (!result.success) {
          failed(`HTTP ${result.status} ${result.invalid ?? ''}`);
          return;
        }
        failedChecks.current = 0;
        setCheckFailed(false);
        setIsFollowed(result.data?.isFollowed === true);
        setIsRendering(false);
      })
      .catch((error: unknown) => failed(`no answer: ${errorText(error)}`));
    return () => {
      current = false;
      alive.current = false;
      clearTimeout(again);
    };
  }, [userId, checkRound]);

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
      if (followed) setIsFollowed(true);
    }, FOLLOW_SETTLE_MS);
  };

  if (isRendering) {
    if (!checkFailed) return null;
    const retryLabel = checking ? t('common.loading') : t('profile.retry');
    return (
      <View style={$container} testID="follow-user">
        <ThemedButton
          testID="follow-user-retry"
          types="circle light"
          title={retryLabel}
          accessibilityLabel={retryLabel}
          disabled={checking}
          onPress={checkAgain}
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
