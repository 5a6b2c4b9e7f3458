import { testApi } from '../../api/testApi';
import { routeNames } from '../../navigation/routeNames';
import { UserTestList } from './UserTestList';

const PAGE_SIZE = 10;

// The played list is asked for by the user's id, in the path's user place.
const fetchPlayed = ({ userID }: { userID: string }, page: number) =>
  testApi.public.getTestListByUserPlayed({ username: userID, page, itemPerPage: PAGE_SIZE });

export function TestPlayedScreen() {
  return (
    <UserTestList kind="played" route={routeNames.PROFILE.TEST_PLAYED} fetchPage={fetchPlayed} />
  );
}
