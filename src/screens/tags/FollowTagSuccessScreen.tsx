import type { ViewStyle } from 'react-native';

import { useAppWindow } from '../../components/AppColumn';
import successAnimation from '../../assets/img/success.json';
import { ScreenContainer } from '../../components/ScreenContainer';
import { StatusView } from '../../components/StatusView';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';

const ROUTE = routeNames.TAGS.FOLLOW_SUCCESS;

/** After "Complete": a short success animation, then home (first login) or back to the opener. */
export function FollowTagSuccessScreen() {
  const { authStore, tagsStore, testListStore, playlistStore } = useStores();
  const params = useRouteParams<typeof ROUTE>();
  const { navigate, pop } = useAppNavigation();
  const { width } = useAppWindow();

  const onFinish = () => {
    if (params?.firstLogin === true && params.me) {
      authStore.setMe(params.me);
      void testListStore.fetchSuggestion();
      void playlistStore.fetchSuggestion();
      // The routing screen now finds the flag off and opens the signed-in tabs.
      navigate(routeNames.APP.AUTH_LOADING);
    } else {
      // This screen, the tags and the categories: back to whoever opened the categories.
      pop(3);
    }
  };

  return (
    <ScreenContainer testID={`screen-${ROUTE}`} style={$screen}>
      <StatusView
        testID="follow-success-status"
        animationSource={successAnimation}
        animationWidth={width / 2}
        animationHeight={width / 2}
        title={t('followTags.followTagsSuccess.title')}
        onAnimationStart={tagsStore.cleanSelectedCategories}
        onAnimationFinish={onFinish}
      />
    </ScreenContainer>
  );
}

const $screen: ViewStyle = { justifyContent: 'center' };
