/*
 * Tests the e-mail registration wizard from the first question to the welcome screen. Each test
 * opens the screen in the rendered app and answers step by step through the shared wizard driver,
 * while a local server replies to the existence checks and the registration and records both. The
 * groups cover the rules of each field, the timing and order of the existence checks, the moves
 * between steps, the outcome of the registration and the Vietnamese texts. Steps can only be
 * reached in order, so a helper fills in valid answers up to the one under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import { getAlertQueue } from '../../components/alert';
import { applyLanguage } from '../../i18n';
import { en } from '../../i18n/en';
import { vi } from '../../i18n/vi';
import { focusedRoutePath } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import * as wizard from './register/testing/wizardDriver';
import { openRoute, renderApp, setUpAuthScreenHarness } from './testing/authScreenHarness';

const FREE_EMAIL = 'frank@mirovale.test';
const TAKEN_EMAIL = 'taken@mirovale.test';
/**
 * Not a valid address, yet the gateway reports it as existing; it shows which of the two messages
 * wins.
 */
const MALFORMED_TAKEN = 'old-style-address';
const TAKEN_USERNAME = 'alice';
const PASSWORD = 'sesame7';
const TOKEN = 'gw-token-register';
const REGISTER_PATH = '/api/auth/register';

/**
 * Both values are given to the harness as secrets through a function it can call when it needs
 * them.
 */
const h = setUpAuthScreenHarness({ secrets: () => [PASSWORD, TOKEN] });

const frank = (fields: Record<string, unknown>) => ({
  _id: 'u-frank',
  username: String(fields.username),
  fullName: String(fields.fullName),
  email: String(fields.email),
  firstLogin: true,
});

/**
 * Answers with the fields that were sent, so the name on the welcome screen comes from the request
 * itself.
 */
const created = (request: { json: unknown }) => ({
  status: 201,
  json: { token: TOKEN, user: frank(request.json as Record<string, unknown>) },
});

// Default replies for each test. A test changes one by registering the same path again, as the
// failure cases do with the registration.
beforeEach(() => {
  const { server } = h;
  server.on('GET', wizard.emailPath(TAKEN_EMAIL), { json: { isExist: true } });
  server.on('GET', wizard.emailPath(MALFORMED_TAKEN), { json: { isExist: true } });
  server.on('GET', wizard.emailPath(FREE_EMAIL), { json: { isExist: false } });
  server.on('GET', wizard.usernamePath(TAKEN_USERNAME), { json: { isExist: true } });
  server.on('POST', REGISTER_PATH, created);
});

const T = () => en.auth.register;

/**
 * One accepted answer per step. The two passwords must stay equal, or no test could get past the
 * confirmation.
 */
const VALID = {
  email: FREE_EMAIL,
  fullName: 'Frank Baker',
  password: PASSWORD,
  confirmPassword: PASSWORD,
  username: 'FrankB42',
};
type Field = keyof typeof VALID;
/**
 * The order in which the wizard asks. advanceTo derives both the steps to fill and the next
 * expected question from it, so it has to match the screen.
 */
const ORDER: Field[] = ['email', 'fullName', 'password', 'confirmPassword', 'username'];

async function openRegister() {
  renderApp();
  await openRoute(routeNames.AUTH.REGISTER);
}

/** Fills the steps before `field` with valid answers (or the given ones). */
async function advanceTo(field: Field, answers: Partial<typeof VALID> = {}, from: Field = 'email') {
  // The slice runs from the first step up to, but not including, the target. For 'password' it
  // yields email and fullName; for 'email' it is empty and nothing is pressed.
  for (const step of ORDER.slice(ORDER.indexOf(from), ORDER.indexOf(field))) {
    await wizard.typeText(answers[step] ?? VALID[step]);
    await wizard.pressNext();
    // Waits for the next question before typing again. Leaving a step can depend on the gateway's
    // answer, and text typed too early would land in the old field.
    await wizard.expectQuestion(T().form[ORDER[ORDER.indexOf(step) + 1]].label);
  }
}

/**
 * Waits until at least this many checks have been recorded since the list was last emptied, then
 * lets their answers arrive. A request is recorded before its reply has been handled, so the count
 * alone would not be enough.
 */
async function waitForChecks(count: number) {
  await waitFor(() => expect(wizard.existenceChecks(h).length).toBeGreaterThanOrEqual(count));
  await wizard.settle();
}

describe('field checks, step by step', () => {
  const F = () => T().form;
  // Each row gives a label, the step, the text typed there, answers that differ from the valid
  // ones on earlier steps, and the expected message. A null message means the wizard must move on.
  it.each<[string, Field, string, Partial<typeof VALID>, () => string | null]>([
    ['empty e-mail', 'email', '   ', {}, () => F().email.errors.required],
    [
      'e-mail without a top-level part',
      'email',
      'frank@mirovale',
      {},
      () => F().email.errors.invalid,
    ],
    ['taken e-mail', 'email', TAKEN_EMAIL, {}, () => F().email.errors.exist],
    [
      'malformed e-mail the gateway knows',
      'email',
      MALFORMED_TAKEN,
      {},
      () => F().email.errors.exist,
    ],
    ['free e-mail with blanks around it', 'email', `  ${FREE_EMAIL} `, {}, () => null],
    ['blank full name', 'fullName', '   ', {}, () => F().fullName.errors.required],
    ['full name with blanks around it', 'fullName', '  Frank Baker  ', {}, () => null],
    ['blank password', 'password', '      ', {}, () => F().password.errors.required],
    ['five-character password', 'password', 'abcde', {}, () => F().password.errors.minLength],
    ['five characters and a space', 'password', 'abcde ', {}, () => null],
    ['empty confirmation', 'confirmPassword', '', {}, () => F().confirmPassword.errors.notMatch],
    [
      'confirmation with the trailing space',
      'confirmPassword',
      'abcdef ',
      { password: 'abcdef ' },
      () => F().confirmPassword.errors.notMatch,
    ],
    [
      'confirmation without the trailing space',
      'confirmPassword',
      'abcdef',
      { password: 'abcdef ' },
      () => null,
    ],
    [
      'user name with a Vietnamese letter',
      'username',
      'nguyễn',
      {},
      () => F().username.errors.invalid,
    ],
    ['user name with an underscore', 'username', 'frank_b', {}, () => F().username.errors.invalid],
    ['taken user name', 'username', TAKEN_USERNAME, {}, () => F().username.errors.exist],
  ])('%s', async (_label, field, typed, answers, expected) => {
    await openRegister();
    // The answers matter for the confirmation rows: with the password "abcdef ", typing "abcdef "
    // is refused and "abcdef" is accepted. The password is thus compared without its outer blanks,
    // the confirmation with them. The length rule counts blanks, so "abcde " passes with six
    // characters while "abcde" fails with five.
    await advanceTo(field, answers);
    await wizard.typeText(typed);
    await wizard.pressNext();
    const wanted = expected();
    if (wanted === null) {
      // An accepted answer shows no message, so leaving the question is the sign of success. The
      // longer timeout leaves room for the check that goes out on the press.
      await waitFor(() => expect(wizard.question()).not.toBe(F()[field].label), { timeout: 2000 });
      return;
    }
    await waitFor(() => expect(wizard.message()).toBe(wanted));
    // Gives a late answer from the gateway time to arrive, so that the two checks below would
    // notice a wizard that moved on after showing its message.
    await wizard.settle();
    expect(wizard.question()).toBe(F()[field].label);
    // The field keeps exactly what was typed, blanks included; trimming must not alter the visible
    // text.
    expect(wizard.input().props.value).toBe(typed);
  });

  it('shows the message while typing, before any press', async () => {
    await openRegister();
    await wizard.typeText('frank@');
    // The format message is there right after typing, without waiting for the gateway.
    expect(wizard.message()).toBe(T().form.email.errors.invalid);
    await wizard.typeText(TAKEN_EMAIL);
    // Two checks by now: one for the malformed text and one for the taken address.
    await waitForChecks(2);
    expect(wizard.message()).toBe(T().form.email.errors.exist);
    await wizard.typeText(FREE_EMAIL);
    await waitForChecks(3);
    // A free address also clears the message left by the taken one.
    expect(wizard.message()).toBeNull();
  });
});

describe('existence checks', () => {
  it('go out per keystroke on the e-mail and user-name steps only, then once more on the press', async () => {
    await openRegister();
    // Each typeText call is one change of the field, so this loop stands for three keystrokes and
    // must cause three checks.
    for (const text of ['f', 'fr', 'frank@mirovale.test']) await wizard.typeText(text);
    await waitForChecks(3);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.fullName.label);
    // The full address appears twice: once for the last keystroke and once for the press, which
    // asks again instead of reusing the earlier answer.
    expect(wizard.existenceChecks(h).map((r) => r.pathname)).toEqual([
      wizard.emailPath('f'),
      wizard.emailPath('fr'),
      wizard.emailPath(FREE_EMAIL),
      wizard.emailPath(FREE_EMAIL),
    ]);

    // Empties the recorded list in place, so the comparisons below start from zero.
    h.server.requests.length = 0;
    await advanceTo('username', {}, 'fullName');
    // Walking through the full name and both passwords sends nothing at all, so their rules are
    // applied on the device.
    expect(h.server.requests).toEqual([]);

    for (const text of ['F', 'Fr']) await wizard.typeText(text);
    await waitForChecks(2);
    await wizard.pressNext();
    await screen.findByTestId('screen-WELCOME');
    // Two keystrokes, one repeated check on the press, then the registration. Only four entries
    // are compared, as the welcome screen may send requests of its own.
    expect(h.server.requests.map((r) => `${r.method} ${r.pathname}`).slice(0, 4)).toEqual([
      `GET ${wizard.usernamePath('F')}`,
      `GET ${wizard.usernamePath('Fr')}`,
      `GET ${wizard.usernamePath('Fr')}`,
      `POST ${REGISTER_PATH}`,
    ]);
  });

  // Both directions are needed: a late "taken" could add a message that is wrong, and a late
  // "free" could remove one that is right.
  it.each<[string, Reply, Reply, string | null]>([
    [
      'a slow "taken" for an older value',
      { json: { isExist: true }, delayMs: 250 },
      { json: { isExist: false } },
      null,
    ],
    [
      'a slow "free" for an older value',
      { json: { isExist: false }, delayMs: 250 },
      { json: { isExist: true } },
      'exist',
    ],
  ])('%s does not overwrite the newer message', async (_label, older, newer, expected) => {
    h.server.on('GET', wizard.emailPath('older@mirovale.test'), older);
    h.server.on('GET', wizard.emailPath('newer@mirovale.test'), newer);
    await openRegister();
    await wizard.typeText('older@mirovale.test');
    // Typed while the first check is still held back, so the newer answer arrives before the older
    // one.
    await wizard.typeText('newer@mirovale.test');
    // 400 ms is longer than the 250 ms delay, so the older answer has arrived by the time the
    // message is read.
    await wizard.settle(400);
    expect(wizard.message()).toBe(expected === null ? null : T().form.email.errors.exist);
  });

  it('an answer without isExist adds no message', async () => {
    // A reply without isExist counts neither as taken nor as a reason to stop; the step can be
    // left although the gateway answered with a 500.
    h.server.on('GET', wizard.emailPath('odd@mirovale.test'), {
      status: 500,
      json: { message: 'boom' },
    });
    await openRegister();
    await wizard.typeText('odd@mirovale.test');
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.fullName.label);
  });

  it('no answer: no message, the step stays, the user hears the connection failed once per outage', async () => {
    // Two partial addresses get no answer, which makes two failures in a row for a single outage.
    h.server.on('GET', wizard.emailPath('frank@mirovale.tes'), 'drop');
    h.server.on('GET', wizard.emailPath('frank@mirovale.te'), 'drop');
    await openRegister();
    await wizard.typeText('frank@mirovale.te');
    await wizard.typeText('frank@mirovale.tes');
    await waitForChecks(2);
    // Two failed checks leave one alert in the queue rather than one for each keystroke.
    await waitFor(() => expect(getAlertQueue()).toHaveLength(1));
    expect(getAlertQueue()[0].title).toBe(en.common.system.networkError.title);
    expect(wizard.message()).toBeNull();

    // Closing the alert makes room for a new one: the failed check on the next press is announced
    // again. The queue would otherwise still hold the first alert, and the wait below would prove
    // nothing.
    await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
    await wizard.pressNext();
    await waitFor(() => expect(getAlertQueue()).toHaveLength(1));
    // Without an answer the address is neither accepted nor refused, so the press does not lead
    // on.
    expect(wizard.question()).toBe(T().form.email.label);
    expect(wizard.input().props.value).toBe('frank@mirovale.tes');
  });
});

describe('step machine', () => {
  it('offers "Reset password" on step 4 only; it leads to step 3 with the password kept', async () => {
    await openRegister();
    // Records at each of the first three steps whether the button for going back is present; the
    // list is compared once the fourth step is reached.
    const prevShown: boolean[] = [screen.queryByTestId('register-prev') !== null];
    await wizard.typeText(FREE_EMAIL);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.fullName.label);
    prevShown.push(screen.queryByTestId('register-prev') !== null);
    await wizard.typeText(VALID.fullName);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.password.label);
    prevShown.push(screen.queryByTestId('register-prev') !== null);
    await wizard.typeText(PASSWORD);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.confirmPassword.label);
    expect(prevShown).toEqual([false, false, false]);

    const prev = screen.getByTestId('register-prev');
    expect(prev.props.accessibilityLabel).toBe(T().resetPassword);
    // Leaves a wrong confirmation behind on purpose, to see below whether it outlives the trip
    // back.
    await wizard.typeText('something else');
    await act(async () => fireEvent.press(prev));
    await wizard.expectQuestion(T().form.password.label);
    expect(wizard.input().props.value).toBe(PASSWORD);
    // Coming back shows the kept password in a field that still hides its characters.
    expect(wizard.input().props.secureTextEntry).toBe(true);

    await wizard.pressNext();
    await wizard.expectQuestion(T().form.confirmPassword.label);
    // The confirmation keeps its value as well, so it has to be typed again before the wizard goes
    // on.
    expect(wizard.input().props.value).toBe('something else');
    await wizard.typeText(PASSWORD);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.username.label);
    expect(screen.queryByTestId('register-prev')).toBeNull();
    expect(screen.getByTestId('register-next').props.accessibilityLabel).toBe(T().complete);
  });

  it('the return key does what "Next" does', async () => {
    await openRegister();
    await wizard.typeText(FREE_EMAIL);
    await act(async () => fireEvent(wizard.input(), 'submitEditing'));
    await wizard.expectQuestion(T().form.fullName.label);
    // The field's props follow the step: the full name capitalises each word.
    expect(wizard.input().props.autoCapitalize).toBe('words');
  });

  it('leaving through the header drops what was typed', async () => {
    await openRegister();
    await wizard.typeText(FREE_EMAIL);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.fullName.label);
    // The header leaves the whole wizard, even from the second step; it does not go back one
    // question.
    await act(async () => fireEvent.press(screen.getByTestId('register-header-back')));
    // The old screen has to be gone before it is opened again; otherwise the test could look at
    // the earlier wizard with its values.
    await waitFor(() => expect(screen.queryByTestId('screen-REGISTER')).toBeNull());
    await openRoute(routeNames.AUTH.REGISTER);
    expect(wizard.question()).toBe(T().form.email.label);
    expect(wizard.input().props.value).toBe('');
  });
});

describe('registration', () => {
  it('sends every field trimmed and lands on the welcome screen with the full name', async () => {
    await openRegister();
    // The password "abcde " has six characters with its blank and passes the length rule, yet it
    // is sent as the five characters "abcde". The confirmation is typed without the blank because
    // it must equal the trimmed password.
    await advanceTo('username', {
      email: ` ${FREE_EMAIL}  `,
      fullName: '  Frank Baker ',
      password: 'abcde ',
      confirmPassword: 'abcde',
    });
    await wizard.typeText(' FrankB42 ');
    await wizard.pressNext();
    await screen.findByTestId('screen-WELCOME');
    // Comparing the whole list also proves that a single registration was sent.
    expect(wizard.requestsTo(h, REGISTER_PATH).map((r) => r.json)).toEqual([
      {
        email: FREE_EMAIL,
        fullName: 'Frank Baker',
        password: 'abcde',
        confirmPassword: 'abcde',
        username: 'FrankB42',
      },
    ]);
    expect(screen.getByTestId('welcome-title').props.children).toBe('Welcome Frank Baker!');
    // A new user lands in the tag-following stack, not on the signed-in tabs.
    expect(focusedRoutePath()).toEqual(['APP.FOLLOW_TAGS', 'WELCOME']);
    expect(h.events).toContain('Register success');
  });

  // The last code has no text of its own, and here the alert then carries only its title.
  it.each<[string, () => string]>([
    ['common:register.FORM.NOT_VALIDATE', () => T().errors.formNotValidate],
    ['common:register.usernameExist', () => T().errors.usernameExist],
    ['emailExist', () => T().errors.emailExist],
    ['common:register.somethingNew', () => ''],
  ])('a refusal %s shows "Error" with its text and keeps the last step', async (code, text) => {
    h.server.on('POST', REGISTER_PATH, { status: 400, json: { message: code } });
    await openRegister();
    await advanceTo('username');
    await wizard.typeText('FrankB42');
    await wizard.pressNext();
    await screen.findByTestId('alert-modal');
    expect(getAlertQueue()[0]).toMatchObject({ title: T().errors.title });
    // An absent message and an empty one count as the same, because an unknown code has no text to
    // show.
    expect(getAlertQueue()[0].message ?? '').toBe(text());
    expect(wizard.question()).toBe(T().form.username.label);
    expect(wizard.input().props.value).toBe('FrankB42');
    expect(screen.queryByTestId('register-loading')).toBeNull();
  });

  // These replies carry no refusal the user could act on, so the general service text is expected.
  // A 200 without token and user belongs here too: the status alone does not make a registration.
  it.each<[string, Reply]>([
    ['a 500 HTML page', { status: 500, text: '<html>Internal error</html>' }],
    ['a 503 with a message code', { status: 503, json: { message: 'common:serverError' } }],
    ['a 2xx without token and user', { status: 200, json: {} }],
  ])('%s says the service failed and keeps the last step', async (_case, reply) => {
    h.server.on('POST', REGISTER_PATH, reply);
    await openRegister();
    await advanceTo('username');
    await wizard.typeText('FrankB42');
    await wizard.pressNext();
    await screen.findByTestId('alert-modal');
    expect(getAlertQueue()[0]).toMatchObject({
      title: en.common.error,
      message: en.common.viewTest.requiredPassword.errors.system,
    });
    expect(wizard.input().props.value).toBe('FrankB42');
    // The empty 2xx in particular must not open the welcome screen.
    expect(focusedRoutePath()).not.toContain('WELCOME');
  });

  it('no answer to the registration: the connection notice, values kept, and a retry works', async () => {
    h.server.on('POST', REGISTER_PATH, 'drop');
    await openRegister();
    await advanceTo('username');
    await wizard.typeText('FrankB42');
    await wizard.pressNext();
    await screen.findByTestId('alert-modal');
    expect(getAlertQueue()[0].title).toBe(en.common.system.networkError.title);
    expect(wizard.input().props.value).toBe('FrankB42');

    await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));
    // Replaces the dropped reply with the normal one, as if the connection had come back; the
    // values kept in the wizard are enough for the retry.
    h.server.on('POST', REGISTER_PATH, created);
    await wizard.pressNext();
    await screen.findByTestId('screen-WELCOME');
  });

  it('a second "Complete" while registering repeats the check but sends no second registration', async () => {
    // Reuses the normal success reply and adds 300 ms, so the registration is still running when
    // the second press comes.
    h.server.on('POST', REGISTER_PATH, (request) => ({ ...created(request), delayMs: 300 }));
    await openRegister();
    await advanceTo('username');
    await wizard.typeText('FrankB42');
    await wizard.pressNext();
    // The wait makes sure that the registration itself is running, not just the user-name check
    // before it.
    await waitFor(() => expect(wizard.requestsTo(h, REGISTER_PATH)).toHaveLength(1));
    expect(screen.getByTestId('register-loading').props.children).toBe('Loading...');
    await wizard.pressNext();
    await screen.findByTestId('screen-WELCOME');
    expect(wizard.requestsTo(h, REGISTER_PATH)).toHaveLength(1);
    // The name is checked for the typing, for the first press and for the second press, hence at
    // least three. The second press gets as far as the check and stops before sending.
    expect(wizard.requestsTo(h, wizard.usernamePath('FrankB42')).length).toBeGreaterThanOrEqual(3);
    expect(getAlertQueue()).toEqual([]);
  });
});

describe('in Vietnamese', () => {
  it('asks and answers in the chosen language', async () => {
    // The language is set in prepare, before the app renders, so the first question is already in
    // Vietnamese.
    renderApp({ prepare: () => applyLanguage('vi') });
    await openRoute(routeNames.AUTH.REGISTER);
    // Compared with the Vietnamese catalogue directly, because the T helper above reads the
    // English one.
    expect(wizard.question()).toBe(vi.auth.register.form.email.label);
    await wizard.typeText('abc');
    // The gateway is asked about the e-mail too; its answer must not clear the message.
    await wizard.settle();
    expect(wizard.message()).toBe(vi.auth.register.form.email.errors.invalid);
    expect(screen.getByTestId('register-next').props.accessibilityLabel).toBe(
      vi.auth.register.next,
    );
  });
});
