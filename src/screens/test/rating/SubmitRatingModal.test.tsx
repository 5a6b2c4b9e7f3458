/* eslint-disable @typescript-eslint/no-require-imports -- the widgets are loaded once the gateway address is set */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { serveLoopbackGateway, type Loopback, type Reply } from '../../../api/testing/loopback';
import { clearAlerts } from '../../../components/alert';

/**
 * `typeof import` is a type and loads nothing at run time, so naming the two components here does
 * not run their modules ahead of the `require` calls below.
 */
type Widgets = {
  SubmitRatingModal: typeof import('./SubmitRatingModal').SubmitRatingModal;
  AlertHost: typeof import('../../../components/AlertHost').AlertHost;
};

let server: Loopback;
let widgets: Widgets;
// A static import would run before this callback does; requiring here lets both components load
// after the gateway has started. Until then `widgets` is undefined, so it may be read inside tests
// and renders but not at the top level.
serveLoopbackGateway((started) => {
  server = started;
  widgets = {
    SubmitRatingModal: require('./SubmitRatingModal').SubmitRatingModal,
    AlertHost: require('../../../components/AlertHost').AlertHost,
  };
});
// Alerts are kept outside the rendered tree, so one raised by a test would still be there for the
// next. `act` covers any re-render the clearing causes.
afterEach(() => {
  act(() => clearAlerts());
  jest.useRealTimers();
});

/**
 * The last segment is the `testKey` given to the modal in `Player`. The stubbed reply and `sent()`
 * both use this path, so the two must change together.
 */
const RATE = '/api/manage/user/ratings/quiz';

/** The prompt under a player whose rating check answers with `rated()`. */
function Player({ rated }: { rated: () => boolean }) {
  const { SubmitRatingModal } = widgets;
  // Starts as not rated, so the prompt is on the first render and `openForm` has something to
  // press.
  const [isRating, setIsRating] = useState(false);
  return (
    <SubmitRatingModal
      testKey="quiz"
      isRating={isRating}
      onRatingCompleted={async () => {
        // Makes the check answer a step later instead of within the closing itself, so the modal
        // passes through its state of waiting for the check.
        await Promise.resolve();
        setIsRating(rated());
      }}
    />
  );
}

function show(rated: () => boolean = () => false) {
  const { AlertHost } = widgets;
  render(
    <>
      <Player rated={rated} />
      <AlertHost />
    </>,
  );
}

/**
 * A function, so that it reads the requests afresh at each call. They come in order of arrival:
 * after a second submit, `sent()[1]` is the repeat.
 */
const sent = () => server.requests.filter((r) => r.pathname === RATE).map((r) => r.json);

async function openForm() {
  fireEvent.press(screen.getByTestId('rating-prompt'));
  await screen.findByTestId('rating-form-content');
}

/**
 * The async `act` flushes the updates the press starts, but it does not promise that the request
 * has reached the server. Tests that expect one therefore wrap `sent()` in `waitFor`.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('rating-form-submit')));
}

function answer(reply: Reply) {
  server.on('POST', RATE, reply);
}

it('refuses a comment of blanks with the alert and sends nothing', async () => {
  show();
  await openForm();
  // Five characters, all whitespace: a check for an empty string would let this through, so the
  // refusal has to look past blanks.
  fireEvent.changeText(screen.getByTestId('rating-form-content'), '   \n ');
  await submit();
  expect(await screen.findByTestId('alert-message')).toHaveTextContent('Please a little comment');
  expect(sent()).toEqual([]);
});

it('sends five stars when untouched and the comment as typed, then shows the success view', async () => {
  answer({ status: 201, json: { success: true } });
  // With `rated` true, the check that runs on closing sets `isRating`, which is what keeps the
  // prompt away at the end of this test.
  show(() => true);
  await openForm();
  fireEvent.changeText(screen.getByTestId('rating-form-content'), '  Nice test ');
  await submit();
  // The spaces around the text must arrive as well: blanks count when deciding whether there is a
  // comment, but are not trimmed from what is sent.
  await waitFor(() => expect(sent()).toEqual([{ rating: 5, content: '  Nice test ' }]));
  // Allows three seconds in place of the library's default of one.
  await screen.findByTestId('rating-form-success', {}, { timeout: 3000 });
  await act(async () => fireEvent.press(screen.getByTestId('rating-form-done')));
  // Rated now: the prompt does not come back.
  await waitFor(() => expect(screen.queryByTestId('rating-form-content')).toBeNull());
  expect(screen.queryByTestId('rating-prompt')).toBeNull();
});

it('sends the chosen stars', async () => {
  answer({ status: 201, json: { success: true } });
  show();
  await openForm();
  fireEvent.press(screen.getByTestId('rating-form-stars-star-3'));
  expect(screen.getByTestId('rating-form-review')).toHaveTextContent('Okay');
  fireEvent.changeText(screen.getByTestId('rating-form-content'), 'ok');
  await submit();
  await waitFor(() => expect(sent()).toEqual([{ rating: 3, content: 'ok' }]));
});

it('keeps the form in view under a see-through cover while the rating is on its way', async () => {
  // Does nothing until the request reaches the server, where the responder swaps in the real
  // release. Called sooner, it would leave the reply held.
  let release: () => void = () => undefined;
  server.on(
    'POST',
    RATE,
    () => new Promise<Reply>((r) => (release = () => r({ status: 201, json: { success: true } }))),
  );
  show(() => true);
  await openForm();
  fireEvent.changeText(screen.getByTestId('rating-form-content'), 'ok');
  await submit();
  const cover = await screen.findByTestId('loading-overlay');
  const { backgroundColor } = StyleSheet.flatten(cover.props.style) as { backgroundColor: string };
  // Matches white with an alpha and captures the alpha, for example 0.6 from `rgba(255, 255, 255,
  // 0.6)`. Another colour gives undefined, which becomes NaN and fails both comparisons below.
  const alpha = /^rgba\(255, ?255, ?255, ?([\d.]+)\)$/.exec(backgroundColor)?.[1];
  expect(Number(alpha)).toBeGreaterThan(0);
  expect(Number(alpha)).toBeLessThan(1);
  expect(screen.getByTestId('rating-form-content')).toBeTruthy();
  await act(async () => release());
});

describe('a refused rating', () => {
  it.each([
    {
      refusal: 'a coded refusal',
      reply: { status: 400, json: { message: 'FORM.NOT_VALIDATE' } },
      told: 'Your rating was not accepted. Please check your comment and try again.',
    },
    {
      refusal: 'a server fault',
      reply: { status: 500, text: '<!DOCTYPE html><h1>Internal Server Error</h1>' },
      told: 'System Error',
    },
  ])(
    'keeps the form open with the stars and the comment as typed, and says why: $refusal',
    async ({ reply, told }) => {
      answer(reply);
      show(() => false);
      await openForm();
      // Two stars differ from the untouched five, so a form that had reset itself would no longer
      // read "Bad" below.
      fireEvent.press(screen.getByTestId('rating-form-stars-star-2'));
      fireEvent.changeText(screen.getByTestId('rating-form-content'), ' kept as typed ');
      await submit();
      // The checks that follow look once and do not poll, so the reply and what it sets off must
      // be over by then. The wait runs on the real clock, inside `act` so that updates made
      // meanwhile are applied.
      await act(() => new Promise((wake) => setTimeout(wake, 1200)));
      expect(screen.getByTestId('rating-form-error')).toHaveTextContent(told);
      expect(screen.getByTestId('rating-form-content').props.value).toBe(' kept as typed ');
      expect(screen.getByTestId('rating-form-review')).toHaveTextContent('Bad');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByTestId('alert-title')).toBeNull();
      expect(screen.getByTestId('rating-form')).not.toHaveTextContent(/DOCTYPE|FORM\.NOT_VALIDATE/);

      // Sent again as it stands; or left for later, which brings the prompt back while unrated.
      await submit();
      await waitFor(() => expect(sent()).toHaveLength(2));
      expect(sent()[1]).toEqual({ rating: 2, content: ' kept as typed ' });
      await act(() => new Promise((wake) => setTimeout(wake, 1200)));
      // The check answers false, the value `isRating` already holds. The prompt returns because
      // the modal stops waiting once the check has settled, not because the rating state changed.
      await act(async () => fireEvent.press(screen.getByTestId('rating-form-later')));
      await waitFor(() => expect(screen.queryByTestId('rating-form-content')).toBeNull());
      expect(screen.getByTestId('rating-prompt')).toBeTruthy();
    },
  );
});

describe('the comment limit', () => {
  it('counts the characters left and refuses to send beyond the limit', async () => {
    // Required here rather than imported at the top, for the same load order as the components.
    const { RATING_COMMENT_MAX } = require('../../../api/historyApi');
    show();
    await openForm();
    const counter = () => screen.getByTestId('rating-form-counter');
    expect(counter()).toHaveTextContent(`${RATING_COMMENT_MAX} characters left`);
    // Exactly at the limit the counter reads 0; the 12 characters more in the next text turn it to
    // "12 characters too many".
    fireEvent.changeText(screen.getByTestId('rating-form-content'), 'x'.repeat(RATING_COMMENT_MAX));
    expect(counter()).toHaveTextContent('0 characters left');

    const tooLong = 'y'.repeat(RATING_COMMENT_MAX + 12);
    fireEvent.changeText(screen.getByTestId('rating-form-content'), tooLong);
    expect(counter()).toHaveTextContent('12 characters too many');
    await submit();
    expect(screen.getByTestId('rating-form-error')).toHaveTextContent(
      'Your comment is too long. Please shorten it.',
    );
    expect(sent()).toEqual([]);
    // The text stays whole: nothing is cut to fit the limit, so the user can shorten it.
    expect(screen.getByTestId('rating-form-content').props.value).toBe(tooLong);
  });
});

it('keeps the form and the comment when the rating gets no answer', async () => {
  answer('drop');
  // Silences the expected warning and records it for the check at the end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  show();
  await openForm();
  fireEvent.changeText(screen.getByTestId('rating-form-content'), 'kept comment');
  await submit();
  // Without an answer the user is told by an alert, whereas a refusal is told inside the form with
  // no alert.
  expect(await screen.findByTestId('alert-title')).toHaveTextContent('Error connect to internet');
  expect(screen.getByTestId('rating-form-content').props.value).toBe('kept comment');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
