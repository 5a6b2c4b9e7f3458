import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { errorText } from '../../api/types';
import { userApi, type UserRecord } from '../../api/userApi';
import { LargeHeader } from '../../components/LargeHeader';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenContainer } from '../../components/ScreenContainer';
import { showAlert } from '../../components/alert';
import { ThemedButton, ThemedText } from '../../components/kit';
import { ListError } from '../../components/list/ListError';
import { themedStyles } from '../../components/theme';
import { useRecordLoad } from '../../components/useRecordLoad';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { createLogger } from '../../services/log';
import { useStores } from '../../shell/StoresContext';
import { NETWORK_ERROR } from '../../stores/feedRequests';
import { TagTree, type CollapseState } from './TagTree';
import { storeFetch } from './storeFetch';

const ROUTE = routeNames.TAGS.SELECT_TAGS;
const log = createLogger('SelectTagsScreen');

/** Fewer followed tags than this and "Complete" only reminds the user. */
export const MIN_FOLLOWED_TAGS = 3;

/**
 * Checks only for an object with a string `_id`; the other fields are not verified. The null test
 * is needed because `typeof null` is also 'object'.
 */
function isUserRecord(value: unknown): value is UserRecord {
  return (
    typeof value === 'object' && value !== null && typeof (value as UserRecord)._id === 'string'
  );
}

function showUpdateFailed() {
  // Fixed texts, in every language.
  showAlert(
    'Error',
    'Update user information failed, Please check your connection!',
    [{ text: 'OK' }],
    {
      cancelable: false,
    },
  );
}

export const SelectTagsScreen = observer(function SelectTagsScreen() {
  const { tagsStore, authStore, commonStore } = useStores();
  const params = useRouteParams<typeof ROUTE>();
  const { navigate } = useAppNavigation();
  const $ = useStyles();
  const { retry: retryNow } = useRecordLoad(tagsStore.fetchSelectedTags, storeFetch);
  const [collapseState, setCollapseState] = useState<CollapseState>({});
  // One update at a time: a second press while one runs would open the success screen twice.
  const completing = useRef(false);

  const toggleCollapseState = (key: string) =>
    setCollapseState((state) => ({ ...state, [key]: !state[key] }));

  const onPressComplete = async () => {
    if (tagsStore.selectedTags.length < MIN_FOLLOWED_TAGS) {
      commonStore.toast?.show(t('followTags.selectTags.error'));
      return;
    }
    if (completing.current) return;
    completing.current = true;
    const firstLogin = authStore.me?.firstLogin === true;
    try {
      const result = await userApi.updateFirstLogin(false);
      if (result.success && isUserRecord(result.data)) {
        navigate(routeNames.TAGS.FOLLOW_SUCCESS, {
          me: result.data,
          firstLogin,
          back: params?.back === true,
        });
      } else {
        showUpdateFailed();
      }
    } catch (error) {
      log.info('updateFirstLogin: no answer', errorText(error));
      showUpdateFailed();
    } finally {
      completing.current = false;
    }
  };

  const fetchFailure = tagsStore.errors.selectedTags;
  // Until the followed tags are known, a count (and "Complete" with it) would be a guess.
  const known = !tagsStore.loadingState.isFetchingSelectedTags && fetchFailure === null;
  let content;
  if (tagsStore.loadingState.isFetchingSelectedTags) {
    content = <LoadingOverlay testID="select-tags-loading" />;
  } else if (fetchFailure !== null) {
    content = (
      <ListError
        centred
        onRetry={retryNow}
        idPrefix="select-tags"
        serverFault={fetchFailure !== NETWORK_ERROR}
      />
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={$content}>
        <ThemedText style={$prompt}>{t('followTags.selectTags.label')}</ThemedText>
        {tagsStore.selectedCategories.map((category) => (
          <TagTree
            key={category._id}
            category={category}
            collapseState={collapseState}
            toggleCollapseState={toggleCollapseState}
          />
        ))}
      </ScrollView>
    );
  }

  const completeLabel = `${t('followTags.selectTags.button')} (${tagsStore.selectedTags.length})`;
  return (
    <ScreenContainer testID={`screen-${ROUTE}`}>
      <LargeHeader
        title={t('followTags.selectTags.title')}
        showIcon={false}
        back
        testID="select-tags-header"
      />
      <View style={$fill}>{content}</View>
      <View style={$foot}>
        {known ? (
          <ThemedButton
            types="circle success"
            testID="select-tags-complete"
            title={completeLabel}
            // White on the light theme's success green reads at 2.1:1; a dark label keeps the green.
            labelStyle={$.completeLabel}
            onPress={() => void onPressComplete()}
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
});

const useStyles = themedStyles((c) => ({
  completeLabel: { color: c.onSuccess } satisfies TextStyle,
}));

const $fill: ViewStyle = { flex: 1 };
const $content: ViewStyle = { paddingHorizontal: 16, paddingBottom: 16 };
const $prompt: TextStyle = { marginBottom: 4 };
const $foot: ViewStyle = { alignItems: 'center', paddingVertical: 16 };
