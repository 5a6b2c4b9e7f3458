/*
 * Shows the tests a user created by giving the shared list a fetcher that asks by username, ten
 * tests to a page.
 */
import { testApi } from '../../api/testApi';
import { routeNames } from '../../navigation/routeNames';
import { UserTestList } from './UserTestList';

const PAGE_SIZE = 10;

const fetchCreated = ({ username }: { username: string }, page: number) =>
  testApi.public.getTestListByUser({ username, page, itemPerPage: PAGE_SIZE });

export function TestCreatedScreen() {
  return (
    <UserTestList kind="created" route={routeNames.PROFILE.TEST_CREATED} fetchPage={fetchCreated} />
  );
}
