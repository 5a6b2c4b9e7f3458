/*
 * Runs the profile form inside the whole app against a loopback server, checking what is shown,
 * what is sent and what stays after a failure. `openScreen` signs in a user with chosen fields,
 * collects toasts in an array and goes to the screen; `submit` and `pickBirthday` then act on it
 * by test id. Replies to the change request are registered before the submit, and the assertions
 * compare three places: the recorded requests, the signed-in user in `authStore` and the fields
 * still on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import type { UserRecord } from '../../api/userApi';
import { gatewayDateText } from '../../components/fields/calendarDate';
import { applyLanguage } from '../../i18n';
import { vi } from '../../i18n/vi';
import { routeNames } from '../../navigation/routeNames';
import {
  expectAlert,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

const CHANGE_INFO = '/api/user/player/change-info';
/**
 * A form that passes its checks as it stands, so a test changes only the field it is about. The
 * birthday is midnight at +0700, which is 17:00 on 13 March in UTC; the screen must still show the
 * 14th.
 */
const FILLED: Partial<UserRecord> = {
  fullName: 'Alice Nguyen',
  gender: 'female',
  birthday: 'Sat Mar 14 1998 00:00:00 GMT+0700',
  introduction: 'I write tests.',
};

const h = setUpAuthScreenHarness({ showing: [routeNames.PROFILE.SETTINGS.PROFILE] });

/**
 * The fields are laid over ALICE's record. The default applies only when the argument is left out,
 * so `{}` opens the form with ALICE's record unchanged.
 */
async function openScreen(fields: Partial<UserRecord> = FILLED, prepare?: () => void) {
  const toasts: string[] = [];
  const { ALICE, signedIn } = h.navigator;
  const stores = renderApp({
    signIn: signedIn({ ...ALICE, ...fields }),
    prepare: (s) => {
      // Runs while the app is being prepared, so a language set here is in force by the time the
      // screen is opened.
      prepare?.();
      // Replaces the visible toast with a recorder; an empty array afterwards proves that no
      // success was announced.
      s.commonStore.initToast({ show: (line) => void toasts.push(line) });
    },
  });
  await openRoute(routeNames.PROFILE.SETTINGS.PROFILE);
  return { stores, toasts };
}

/**
 * Bodies of the change requests alone, in order of arrival; whatever else the app asked of the
 * server is filtered out.
 */
const sent = () => h.server.requests.filter((r) => r.pathname === CHANGE_INFO).map((r) => r.json);
/**
 * The form's check is asynchronous, so the press is wrapped in an async `act` that lets the
 * resulting updates settle before the test reads the screen.
 */
const submit = () =>
  act(async () => fireEvent.press(screen.getByTestId('settings-profile-submit')));
const shownText = (id: string) => screen.getByTestId(`settings-profile-${id}-text`);

/**
 * Follows the picker's full path: open it, turn the wheel, confirm. The wheel's handler takes an
 * event and then the date, hence the empty object in front.
 */
async function pickBirthday(date: Date) {
  await act(async () => fireEvent.press(screen.getByTestId('settings-profile-birthday')));
  fireEvent(screen.getByTestId('settings-profile-birthday-picker-wheel'), 'valueChange', {}, date);
  await act(async () =>
    fireEvent.press(screen.getByTestId('settings-profile-birthday-picker-confirm')),
  );
}

it('starts from the signed-in user and shows the birthday as DD-MM-YYYY', async () => {
  await openScreen();
  expect(screen.getByTestId('settings-profile-fullName').props.value).toBe('Alice Nguyen');
  expect(shownText('gender')).toHaveTextContent('Female');
  expect(shownText('birthday')).toHaveTextContent('14-03-1998');
  expect(screen.getByTestId('settings-profile-introduction').props.value).toBe('I write tests.');
});

it('a user without a birthday gets "Please select birthday" and nothing is sent', async () => {
  // An explicit `undefined` overrides the birthday that the spread of `FILLED` has just put in.
  await openScreen({ ...FILLED, birthday: undefined });
  expect(shownText('birthday')).toHaveTextContent('Select birthday');
  await submit();
  expect(screen.getByTestId('form-field-birthday-error')).toHaveTextContent(
    'Please select birthday',
  );
  expect(sent()).toEqual([]);
});

it('every empty field has its message once a submit was tried', async () => {
  // Relies on ALICE's own record having none of the four values.
  await openScreen({});
  await submit();
  expect(
    ['fullName', 'gender', 'birthday', 'introduction'].map(
      (name) => screen.getByTestId(`form-field-${name}-error`).props.children,
    ),
  ).toEqual([
    'Please enter fullname',
    'Please select gender',
    'Please select birthday',
    'Please enter introduction',
  ]);
});

it('sends the four values, a blank full name included, and the picked day as local midnight', async () => {
  // Echoes the sent values over ALICE's record, so the answer carries the `_id` without which the
  // screen would treat it as a failure.
  h.server.on('PUT', CHANGE_INFO, (request) => ({
    json: { ...h.navigator.ALICE, ...(request.json as object) },
  }));
  const { stores, toasts } = await openScreen();
  // Three spaces are not an empty text, so the form lets them through and they must arrive
  // untrimmed.
  fireEvent.changeText(screen.getByTestId('settings-profile-fullName'), '   ');
  // `Date` counts months from 0, so 1 is February, while `gatewayDateText` below takes 2 for the
  // same month. The time of 15:30 is there to show that only the day is kept.
  await pickBirthday(new Date(2000, 1, 29, 15, 30));
  expect(shownText('birthday')).toHaveTextContent('29-02-2000');
  await submit();

  const birthday = gatewayDateText({ year: 2000, month: 2, day: 29 });
  // The offset is matched by pattern, as it depends on the time zone of the machine running the
  // test.
  expect(birthday).toMatch(/^Tue Feb 29 2000 00:00:00 GMT[+-]\d{4}$/);
  await waitFor(() =>
    expect(sent()).toEqual([
      { fullName: '   ', gender: 'female', birthday, introduction: 'I write tests.' },
    ]),
  );
  await waitFor(() => expect(toasts).toEqual(['Update profile successfully']));
  // The answer has replaced the signed-in user, not merely been shown on the form.
  expect(stores.authStore.me).toMatchObject({ fullName: '   ', birthday });
  // The form keeps its values.
  expect(screen.getByTestId('settings-profile-fullName').props.value).toBe('   ');
});

it('the date picker offers 1 January 1950 to today', async () => {
  await openScreen();
  await act(async () => fireEvent.press(screen.getByTestId('settings-profile-birthday')));
  const wheel = screen.getByTestId('settings-profile-birthday-picker-wheel');
  const now = new Date();
  // Compared as milliseconds: both limits are local midnights, so a maximum carrying the current
  // time of day would fail.
  expect(Number(wheel.props.minimumDate)).toBe(new Date(1950, 0, 1).getTime());
  expect(Number(wheel.props.maximumDate)).toBe(
    new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
  );
  expect(screen.getByTestId('settings-profile-birthday-picker-confirm')).toHaveTextContent(
    'Confirm',
  );
  expect(screen.getByTestId('settings-profile-birthday-picker-cancel')).toHaveTextContent('Cancel');
});

it('a cancelled pick changes nothing', async () => {
  await openScreen();
  await act(async () => fireEvent.press(screen.getByTestId('settings-profile-birthday')));
  // The wheel moves to another date first; otherwise the old birthday would remain even if
  // cancelling did nothing special.
  fireEvent(
    screen.getByTestId('settings-profile-birthday-picker-wheel'),
    'valueChange',
    {},
    new Date(2001, 0, 1),
  );
  await act(async () =>
    fireEvent.press(screen.getByTestId('settings-profile-birthday-picker-cancel')),
  );
  expect(shownText('birthday')).toHaveTextContent('14-03-1998');
});

it('on iOS a gender counts only once "Done" is pressed', async () => {
  await openScreen({ ...FILLED, gender: undefined });
  await act(async () => fireEvent.press(screen.getByTestId('settings-profile-gender')));
  // Turning the wheel alone must leave the placeholder in place; the value reaches the form with
  // the press below.
  fireEvent(screen.getByTestId('settings-profile-gender-wheel'), 'valueChange', 'male');
  expect(shownText('gender')).toHaveTextContent('Select gender');
  await act(async () => fireEvent.press(screen.getByTestId('settings-profile-gender-done')));
  expect(shownText('gender')).toHaveTextContent('Male');
});

describe("a refused save keeps the form as typed and tells why in the catalogue's words", () => {
  const SYSTEM_ERROR = 'System Error';
  // Each row holds the test's name, the server's reply and the alert text expected. The refusals
  // split on the code and on whether the detail names a form field. The last row is a success by
  // status whose body has no `_id`, which must end like a failure.
  it.each<[string, Reply, string]>([
    [
      'a refusal naming the full name',
      { status: 400, json: { message: 'FORM.NOT_VALIDATE', detail: 'fullName must be a text' } },
      'Please check this field: Fullname',
    ],
    [
      'a refusal naming the gender',
      {
        status: 400,
        json: { message: 'FORM.NOT_VALIDATE', detail: 'gender must be male or female' },
      },
      'Please check this field: Gender',
    ],
    [
      'a refusal naming no field of the form',
      { status: 400, json: { message: 'FORM.NOT_VALIDATE', detail: 'phone must be a text' } },
      'Please check the fields and try again.',
    ],
    [
      'a refusal without a detail',
      { status: 400, json: { message: 'FORM.NOT_VALIDATE' } },
      'Please check the fields and try again.',
    ],
    [
      'a code the screen does not know',
      { status: 403, json: { message: 'common:x' } },
      SYSTEM_ERROR,
    ],
    ['a 500 with a code', { status: 500, json: { message: 'common:serverError' } }, SYSTEM_ERROR],
    [
      'a 500 HTML page',
      { status: 500, text: '<!DOCTYPE html><h1>Internal Server Error</h1>' },
      SYSTEM_ERROR,
    ],
    ['an empty 502', { status: 502, text: '' }, SYSTEM_ERROR],
    ['a 2xx that is no user record', { json: { ok: true } }, SYSTEM_ERROR],
  ])('%s', async (_name, reply, message) => {
    h.server.on('PUT', CHANGE_INFO, reply);
    const { stores, toasts } = await openScreen();
    fireEvent.changeText(screen.getByTestId('settings-profile-fullName'), 'Alice N.');
    await submit();

    await expectAlert('Error', message);
    expect(toasts).toEqual([]);
    // The signed-in user keeps the old name while the field keeps the new one, so the user can try
    // again without retyping.
    expect(stores.authStore.me?.fullName).toBe('Alice Nguyen');
    expect(screen.getByTestId('settings-profile-fullName').props.value).toBe('Alice N.');
  });

  it('names the field by its label in the language in force', async () => {
    h.server.on('PUT', CHANGE_INFO, {
      status: 400,
      json: { message: 'FORM.NOT_VALIDATE', detail: 'introduction must be a text' },
    });
    // The record is the usual one; only the language differs, and it is set before the screen
    // opens.
    await openScreen(FILLED, () => void applyLanguage('vi'));
    await submit();
    // The expected text is put together from the catalogue itself, so rewording a translation
    // doesn't break the test.
    const { errors, labels } = vi.profile.updateProfileForm;
    await expectAlert(vi.common.error, `${errors.checkField} ${labels.introduction}`);
  });
});

it('no answer keeps the form as typed and tells the connection failed', async () => {
  // The request gets no reply at all, which takes the screen through its `catch` and not through
  // the handling of refusals.
  h.server.on('PUT', CHANGE_INFO, 'drop');
  const { stores, toasts } = await openScreen();
  fireEvent.changeText(screen.getByTestId('settings-profile-fullName'), 'Alice N.');
  await submit();

  await expectAlert('Error connect to internet');
  expect(toasts).toEqual([]);
  expect(stores.authStore.me?.fullName).toBe('Alice Nguyen');
  expect(screen.getByTestId('settings-profile-fullName').props.value).toBe('Alice N.');
});
