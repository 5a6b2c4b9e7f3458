/*
 * Runs the score board and the ratings screen inside the whole app, with a signed-in user and
 * canned replies from the harness server. Each test registers its reply before opening the route,
 * then reads the rendered rows by test id or the recorded requests. Both screens are opened with
 * the same test key, which is also the last part of both request paths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedRoutePath } from '../../../navigation/navigationService';
import { routeNames } from '../../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../../auth/testing/authScreenHarness';

const h = setUpAuthScreenHarness({
  showing: [routeNames.TEST.SCORE_BOARD, routeNames.TEST.RATINGS],
});

const SCORES = '/api/manage/public/user/histories/t-1';
const RATINGS = '/api/manage/public/user/ratings/t-1';

const player = (username: string, isPartner = false) => ({
  _id: `u-${username}`,
  username,
  avatar: null,
  isPartner,
});

/**
 * Signs in before opening the route. The key must match the end of `SCORES` and `RATINGS`, or the
 * canned replies would not be found.
 */
async function open(route: string) {
  const { ALICE, signedIn } = h.navigator;
  renderApp({ signIn: signedIn(ALICE) });
  await openRoute(route, { testKey: 't-1' });
}

describe('the score board', () => {
  beforeEach(() => {
    // Four entries, one more than there are medals, so the last row shows a number. Scores fall
    // with the index: 4, 3, 2, 1.
    h.server.on('GET', SCORES, {
      json: {
        docs: ['ann', 'bob', 'cat', 'dan'].map((name, index) => ({
          _id: `h-${name}`,
          player: player(name, name === 'bob'),
          scores: 4 - index,
          test: { _id: 't-1', totalQuestions: 4 },
        })),
        total: 4,
      },
    });
  });

  it('asks for 15 entries a page by the test key', async () => {
    await open(routeNames.TEST.SCORE_BOARD);
    await screen.findByTestId('score-row-3');
    // `pathname` carries no query, so the page and limit are checked on `url`.
    const [request] = h.server.requests.filter((r) => r.pathname === SCORES);
    expect(request.url).toBe(`${SCORES}?page=1&limit=15`);
  });

  it('shows medals for the first three places and the number from the fourth', async () => {
    await open(routeNames.TEST.SCORE_BOARD);
    await screen.findByTestId('score-row-3');
    for (const index of [0, 1, 2]) {
      // A row without a medal would hold digits alone, which this pattern matches.
      expect(screen.getByTestId(`score-row-${index}-rank`)).not.toHaveTextContent(/^\d+$/);
    }
    expect(screen.getByTestId('score-row-3-rank')).toHaveTextContent('4');
    expect(screen.getByTestId('score-row-0-score')).toHaveTextContent('4 / 4');
    expect(screen.getByTestId('score-row-3-score')).toHaveTextContent('1 / 4');
  });

  it("opens a player's public profile", async () => {
    await open(routeNames.TEST.SCORE_BOARD);
    const row = await screen.findByTestId('score-row-1-player');
    await act(async () => fireEvent.press(row));
    await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(routeNames.PROFILE.PUBLIC));
  });
});

describe('the ratings', () => {
  it('shows each rating, with a bubble only for a comment', async () => {
    h.server.on('GET', RATINGS, {
      json: {
        docs: [
          { _id: 'r-1', player: player('ann'), rating: 4, content: 'Clear questions' },
          { _id: 'r-2', player: player('bob'), rating: 2, content: '' },
        ],
        total: 2,
      },
    });
    await open(routeNames.TEST.RATINGS);
    expect(await screen.findByTestId('rating-row-r-1-comment')).toHaveTextContent(
      'Clear questions',
    );
    // Both rows come from one reply, so once the first is found the second can be read without
    // waiting.
    expect(screen.getByTestId('rating-row-r-2-player')).toHaveTextContent(/@bob$/);
    // The second rating has empty content, so its bubble must be absent; `queryBy` gives null
    // where `getBy` would throw.
    expect(screen.queryByTestId('rating-row-r-2-comment')).toBeNull();
    const [request] = h.server.requests.filter((r) => r.pathname === RATINGS);
    expect(request.url).toBe(`${RATINGS}?page=1&limit=15`);
  });
});
