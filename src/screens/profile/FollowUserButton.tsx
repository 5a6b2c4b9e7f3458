import { useEffect, useRef, useState } from 'react';
import { type ViewStyle } from 'react-native';

import { errorText } from '../../api/types';
import { userApi, type UserRecord } from '../../api/userApi';
import { FadeInView } from '../../components/FadeInView';
import { ThemedButton } from '../../components/kit';
import { t } from '../../i18n';
import { createLogger } from '../../services/log';

const log = createLogger('FollowUserButton');

/** How long "Loading ..." stays after the follow answer, success or not. */
export const FOLLOW_SETTLE_MS = 500;

/** Follows the shown user; drawn once the gateway has said whether the user is followed already. */
export function FollowUserButton({ user }: { user: Pick<UserRecord, '_id'> }) {
  const [isFollowed, setIsFollowed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isRendering, setIsRendering] = useState(true);
  // A second press before the state has redrawn must not send a second request.
  const busy = useRef(false);
  const alive = useRef(true);
  const userId = user._id;

  useEffect(() => {
    alive.current = true;
    let current = true;
    userApi
      .checkFollow(userId)
      .then((result) => {
        if (!current || !result.success) return;
        setIsFollowed(result.data?.isFollowed === true);
        setIsRendering(false);
      })
      .catch((error: unknown) => log.info('checkFollow: no answer', errorText(error)));
    return () => {
      current = false;
      alive.current = false;
    };
  }, [userId]);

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

  if (isRendering) return null;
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
