/*
 * Draws the tests a user created or played as a paged list, shared by the screens of both routes.
 * `useListOwner` settles whose list it is from the route params and the auth store. The component
 * binds that owner to the caller's `fetchPage`, so `PagedList` has to supply only the page number.
 * `kind` picks the title and the empty state, while the owner decides whether an empty state is
 * drawn at all.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ViewStyle } from 'react-native';

import type { TestRecord } from '../../api/testApi';
import { BackHeader } from '../../components/BackHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { TestItem } from '../../components/cards';
import { ThemedButton } from '../../components/kit';
import { EmptyState } from '../../components/list/EmptyState';
import { PagedList, type FetchPage } from '../../components/list/PagedList';
import { t } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation, useRouteParams } from '../../navigation/useAppNavigation';
import { useStores } from '../../shell/StoresContext';
import { EMPTY_COLLECTION_COMMUNITY, EMPTY_TEST_HISTORY } from './images';

export type UserTestListKind = 'created' | 'played';

type Route = typeof routeNames.PROFILE.TEST_CREATED | typeof routeNames.PROFILE.TEST_PLAYED;

const HEADER_HEIGHT = 56;

/**
 * Whose list and which request: the route's user, or the signed-in user when the route names
 * nobody. The created list goes by name, the played one by id.
 */
export function useListOwner() {
  const { authStore } = useStores();
  const params = useRouteParams<Route>();
  const me = authStore.me;
  // An empty username in the route counts as no user named.
  const named = typeof params?.username === 'string' && params.username !== '';
  const username = named ? (params?.username as string) : (me?.username ?? '');
  // The route's id wins. A route with just a name uses that name as the id: `{ username: 'bob' }`
  // gives 'bob', because falling back to `me` would ask for the signed-in user's tests under bob's
  // name. The own id is used only when the route gives neither, and '' when nobody is signed in.
  const userID =
    typeof params?.userID === 'string' && params.userID !== ''
      ? params.userID
      : named
        ? username
        : (me?._id ?? '');
  // An empty name is never one's own, even if `me` had an empty one as well.
  return { username, userID, isOwn: username !== '' && username === me?.username };
}

function OwnEmptyState({ kind }: { kind: UserTestListKind }) {
  // Called before the branch on `kind`, since hooks must run in the same order on every draw. Only
  // the played state uses it, for its button.
  const { navigate } = useAppNavigation();
  if (kind === 'created') {
    return (
      <EmptyState
        testID="user-tests-empty"
        imageUri={EMPTY_COLLECTION_COMMUNITY}
        title={t('profile.emptyTestCreated.owner.title')}
        description={t('profile.emptyTestCreated.owner.description')}
      />
    );
  }
  return (
    <EmptyState
      testID="user-tests-empty"
      imageUri={EMPTY_TEST_HISTORY}
      title={t('profile.emptyTestPlayed.owner.title')}
      description={t('profile.emptyTestPlayed.owner.description')}
      action={
        <ThemedButton
          types="circle"
          testID="user-tests-suggest"
          title={t('profile.emptyTestPlayed.owner.button')}
          onPress={() => navigate(routeNames.FOR_YOU)}
        />
      }
    />
  );
}

/** A user's tests, page by page, under a sticky back header. */
export const UserTestList = observer(function UserTestList({
  kind,
  route,
  fetchPage,
}: {
  kind: UserTestListKind;
  route: Route;
  fetchPage: (
    owner: { username: string; userID: string },
    page: number,
  ) => ReturnType<FetchPage<TestRecord>>;
}) {
  const owner = useListOwner();
  const { username, userID, isOwn } = owner;
  // `useListOwner` returns a new object on each draw, so the dependencies are its two strings. The
  // function keeps its identity until the owner or `fetchPage` changes, which is also why callers
  // define `fetchPage` outside their component.
  const fetchApi = useCallback<FetchPage<TestRecord>>(
    ({ page }) => fetchPage({ username, userID }, page),
    [fetchPage, username, userID],
  );
  // The list's key joins name and id, so going from 'bob:u-bob' to 'alice:u1' mounts a fresh list
  // without the pages already loaded. Another user's empty list gets null and shows just the
  // header.
  return (
    <ScreenContainer testID={`screen-${route}`}>
      <PagedList<TestRecord>
        // Another user is another list.
        key={`${username}:${userID}`}
        testID={`user-tests-${kind}`}
        fetchApi={fetchApi}
        renderItem={({ item }) => <TestItem data={item} />}
        keyExtractor={(item) => item._id}
        isStickyHeader
        headerHeight={HEADER_HEIGHT}
        ListHeaderComponent={
          <BackHeader
            title={t(kind === 'created' ? 'profile.testCreated' : 'profile.testPlayed')}
            testID="user-tests-header"
          />
        }
        ListEmptyComponent={isOwn ? <OwnEmptyState kind={kind} /> : null}
        contentContainerStyle={$content}
      />
    </ScreenContainer>
  );
});

const $content: ViewStyle = { paddingBottom: 24 };
