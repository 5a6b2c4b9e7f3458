/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import {
  emailPath,
  usernamePath,
  wizardDriver,
  wizardSession,
  type WizardSession,
} from './register/testing/wizardSession';

jest.mock(
  'expo-secure-store',
  () => require('../../api/testing/memorySecureStore').memorySecureStore,
);

const FREE_EMAIL = 'frank@mirovale.test';
const TAKEN_EMAIL = 'taken@mirovale.test';
const MALFORMED_TAKEN = 'old-style-address';
const TAKEN_USERNAME = 'alice';
const PASSWORD = 'sesame7';
const TOKEN = 'gw-token-register';
const REGISTER_PATH = '/api/auth/register';

const session = wizardSession(() => [PASSWORD, TOKEN]);
const {
  input,
  question,
  message,
  typeText,
  pressNext,
  expectQuestion,
  settle,
  requestsTo,
  existenceChecks,
} = wizardDriver(session);

const frank = (fields: Record<string, unknown>) => ({
  _id: 'u-frank',
  username: String(fields.username),
  fullName: String(fields.fullName),
  email: String(fields.email),
  firstLogin: true,
});

const created = (request: { json: unknown }) => ({
  status: 201,
  json: { token: TOKEN, user: frank(request.json as Record<string, unknown>) },
});

beforeEach(() => {
  const { server } = session;
  server.on('GET', emailPath(TAKEN_EMAIL), { json: { isExist: true } });
  server.on('GET', emailPath(MALFORMED_TAKEN), { json: { isExist: true } });
  server.on('GET', emailPath(FREE_EMAIL), { json: { isExist: false } });
  server.on('GET', usernamePath(TAKEN_USERNAME), { json: { isExist: true } });
  server.on('POST', REGISTER_PATH, created);
});

let h: WizardSession['h'];
beforeAll(() => {
  h = session.h;
});
const T = () => h.en.auth.register;

const VALID = {
  email: FREE_EMAIL,
  fullName: 'Frank Baker',
  password: PASSWORD,
  confirmPassword: PASSWORD,
  username: 'FrankB42',
};
type Field = keyof typeof VALID;
const ORDER: Field[] = ['email', 'fullName', 'password', 'confirmPassword', 'username'];

async function openRegister() {
  h.renderApp();
  await h.open(h.routeNames.AUTH.REGISTER);
}

/** Fills the steps before `field` with valid answers (or the given ones). */
async function advanceTo(field: Field, answers: Partial<typeof VALID> = {}, from: Field = 'email') {
  for (const step of ORDER.slice(ORDER.indexOf(from), ORDER.indexOf(field))) {
    await typeText(answers[step] ?? VALID[step]);
    await pressNext();
    await expectQuestion(T().form[ORDER[ORDER.indexOf(step) + 1]].label);
  }
}

async function waitForChecks(count: number) {
  await h.rtl.waitFor(() => expect(existenceChecks().length).toBeGreaterThanOrEqual(count));
  await settle();
}

describe('field checks, step by step', () => {
  const F = () => T().form;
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
    await advanceTo(field, answers);
    await typeText(typed);
    await pressNext();
    const wanted = expected();
    if (wanted === null) {
      await h.rtl.waitFor(() => expect(question()).not.toBe(F()[field].label), { timeout: 2000 });
      return;
    }
    await h.rtl.waitFor(() => expect(message()).toBe(wanted));
    await settle();
    expect(question()).toBe(F()[field].label);
    expect(input().props.value).toBe(typed);
  });

  it('shows the message while typing, before any press', async () => {
    await openRegister();
    await typeText('frank@');
    expect(message()).toBe(T().form.email.errors.invalid);
    await typeText(TAKEN_EMAIL);
    await waitForChecks(2);
    expect(message()).toBe(T().form.email.errors.exist);
    await typeText(FREE_EMAIL);
    await waitForChecks(3);
    expect(message()).toBeNull();
  });
});

describe('existence checks', () => {
  it('go out per keystroke on the e-mail and user-name steps only, then once more on the press', async () => {
    await openRegister();
    for (const text of ['f', 'fr', 'frank@mirovale.test']) await typeText(text);
    await waitForChecks(3);
    await pressNext();
    await expectQuestion(T().form.fullName.label);
    expect(existenceChecks().map((r) => r.pathname)).toEqual([
      emailPath('f'),
      emailPath('fr'),
      emailPath(FREE_EMAIL),
      emailPath(FREE_EMAIL),
    ]);

    session.server.requests.length = 0;
    await advanceTo('username', {}, 'fullName');
    expect(session.server.requests).toEqual([]);

    for (const text of ['F', 'Fr']) await typeText(text);
    await waitForChecks(2);
    await pressNext();
    await h.rtl.screen.findByTestId('screen-WELCOME');
    expect(session.server.requests.map((r) => `${r.method} ${r.pathname}`).slice(0, 4)).toEqual([
      `GET ${usernamePath('F')}`,
      `GET ${usernamePath('Fr')}`,
      `GET ${usernamePath('Fr')}`,
      `POST ${REGISTER_PATH}`,
    ]);
  });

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
    session.server.on('GET', emailPath('older@mirovale.test'), older);
    session.server.on('GET', emailPath('newer@mirovale.test'), newer);
    await openRegister();
    await typeText('older@mirovale.test');
    await typeText('newer@mirovale.test');
    await settle(400);
    expect(message()).toBe(expected === null ? null : T().form.email.errors.exist);
  });

  it('an answer without isExist adds no message', async () => {
    session.server.on('GET', emailPath('odd@mirovale.test'), {
      status: 500,
      json: { message: 'boom' },
    });
    await openRegister();
    await typeText('odd@mirovale.test');
    await pressNext();
    await expectQuestion(T().form.fullName.label);
  });

  it('no answer: no message, the step stays, the user hears the connection failed once per outage', async () => {
    session.server.on('GET', emailPath('frank@mirovale.tes'), 'drop');
    session.server.on('GET', emailPath('frank@mirovale.te'), 'drop');
    await openRegister();
    await typeText('frank@mirovale.te');
    await typeText('frank@mirovale.tes');
    await waitForChecks(2);
    await h.rtl.waitFor(() => expect(h.getAlertQueue()).toHaveLength(1));
    expect(h.getAlertQueue()[0].title).toBe(h.en.common.system.networkError.title);
    expect(message()).toBeNull();

    await h.rtl.act(async () => h.rtl.fireEvent.press(h.rtl.screen.getByTestId('alert-button-0')));
    await pressNext();
    await h.rtl.waitFor(() => expect(h.getAlertQueue()).toHaveLength(1));
    expect(question()).toBe(T().form.email.label);
    expect(input().props.value).toBe('frank@mirovale.tes');
  });
});

describe('step machine', () => {
  it('offers "Reset password" on step 4 only; it leads to step 3 with the password kept', async () => {
    await openRegister();
    const prevShown: boolean[] = [h.rtl.screen.queryByTestId('register-prev') !== null];
    await typeText(FREE_EMAIL);
    await pressNext();
    await expectQuestion(T().form.fullName.label);
    prevShown.push(h.rtl.screen.queryByTestId('register-prev') !== null);
    await typeText(VALID.fullName);
    await pressNext();
    await expectQuestion(T().form.password.label);
    prevShown.push(h.rtl.screen.queryByTestId('register-prev') !== null);
    await typeText(PASSWORD);
    await pressNext();
    await expectQuestion(T().form.confirmPassword.label);
    expect(prevShown).toEqual([false, false, false]);

    const prev = h.rtl.screen.getByTestId('register-prev');
    expect(prev.props.accessibilityLabel).toBe(T().resetPassword);
    await typeText('something else');
    await h.rtl.act(async () => h.rtl.fireEvent.press(prev));
    await expectQuestion(T().form.password.label);
    expect(input().props.value).toBe(PASSWORD);
    expect(input().props.secureTextEntry).toBe(true);

    await pressNext();
    await expectQuestion(T().form.confirmPassword.label);
    expect(input().props.value).toBe('something else');
    await typeText(PASSWORD);
    await pressNext();
    await expectQuestion(T().form.username.label);
    expect(h.rtl.screen.queryByTestId('register-prev')).toBeNull();
    expect(h.rtl.screen.getByTestId('register-next').props.accessibilityLabel).toBe(T().complete);
  });

  it('the return key does what "Next" does', async () => {
    await openRegister();
    await typeText(FREE_EMAIL);
    await h.rtl.act(async () => h.rtl.fireEvent(input(), 'submitEditing'));
    await expectQuestion(T().form.fullName.label);
    expect(input().props.autoCapitalize).toBe('words');
  });

  it('leaving through the header drops what was typed', async () => {
    await openRegister();
    await typeText(FREE_EMAIL);
    await pressNext();
    await expectQuestion(T().form.fullName.label);
    await h.rtl.act(async () =>
      h.rtl.fireEvent.press(h.rtl.screen.getByTestId('register-header-back')),
    );
    await h.rtl.waitFor(() => expect(h.rtl.screen.queryByTestId('screen-REGISTER')).toBeNull());
    await h.open(h.routeNames.AUTH.REGISTER);
    expect(question()).toBe(T().form.email.label);
    expect(input().props.value).toBe('');
  });
});

describe('registration', () => {
  it('sends every field trimmed and lands on the welcome screen with the full name', async () => {
    await openRegister();
    await advanceTo('username', {
      email: ` ${FREE_EMAIL}  `,
      fullName: '  Frank Baker ',
      password: 'abcde ',
      confirmPassword: 'abcde',
    });
    await typeText(' FrankB42 ');
    await pressNext();
    await h.rtl.screen.findByTestId('screen-WELCOME');
    expect(requestsTo(REGISTER_PATH).map((r) => r.json)).toEqual([
      {
        email: FREE_EMAIL,
        fullName: 'Frank Baker',
        password: 'abcde',
        confirmPassword: 'abcde',
        username: 'FrankB42',
      },
    ]);
    expect(h.rtl.screen.getByTestId('welcome-title').props.children).toBe('Welcome Frank Baker!');
    expect(h.focusedRoutePath()).toEqual(['APP.FOLLOW_TAGS', 'WELCOME']);
    expect(h.events).toContain('Register success');
  });

  it.each<[string, () => string]>([
    ['common:register.FORM.NOT_VALIDATE', () => T().errors.formNotValidate],
    ['common:register.usernameExist', () => T().errors.usernameExist],
    ['emailExist', () => T().errors.emailExist],
    ['common:register.somethingNew', () => ''],
  ])('a refusal %s shows "Error" with its text and keeps the last step', async (code, text) => {
    session.server.on('POST', REGISTER_PATH, { status: 400, json: { message: code } });
    await openRegister();
    await advanceTo('username');
    await typeText('FrankB42');
    await pressNext();
    await h.rtl.screen.findByTestId('alert-modal');
    expect(h.getAlertQueue()[0]).toMatchObject({ title: T().errors.title });
    expect(h.getAlertQueue()[0].message ?? '').toBe(text());
    expect(question()).toBe(T().form.username.label);
    expect(input().props.value).toBe('FrankB42');
    expect(h.rtl.screen.queryByTestId('register-loading')).toBeNull();
  });

  it('no answer to the registration: the connection notice, values kept, and a retry works', async () => {
    session.server.on('POST', REGISTER_PATH, 'drop');
    await openRegister();
    await advanceTo('username');
    await typeText('FrankB42');
    await pressNext();
    await h.rtl.screen.findByTestId('alert-modal');
    expect(h.getAlertQueue()[0].title).toBe(h.en.common.system.networkError.title);
    expect(input().props.value).toBe('FrankB42');

    await h.rtl.act(async () => h.rtl.fireEvent.press(h.rtl.screen.getByTestId('alert-button-0')));
    session.server.on('POST', REGISTER_PATH, created);
    await pressNext();
    await h.rtl.screen.findByTestId('screen-WELCOME');
  });

  it('a second "Complete" while registering repeats the check but sends no second registration', async () => {
    session.server.on('POST', REGISTER_PATH, (request) => ({ ...created(request), delayMs: 300 }));
    await openRegister();
    await advanceTo('username');
    await typeText('FrankB42');
    await pressNext();
    await h.rtl.waitFor(() => expect(requestsTo(REGISTER_PATH)).toHaveLength(1));
    expect(h.rtl.screen.getByTestId('register-loading').props.children).toBe('Loading...');
    await pressNext();
    await h.rtl.screen.findByTestId('screen-WELCOME');
    expect(requestsTo(REGISTER_PATH)).toHaveLength(1);
    expect(requestsTo(usernamePath('FrankB42')).length).toBeGreaterThanOrEqual(3);
    expect(h.getAlertQueue()).toEqual([]);
  });
});

describe('in Vietnamese', () => {
  it('asks and answers in the chosen language', async () => {
    h.renderApp(() => h.applyLanguage('vi'));
    await h.open(h.routeNames.AUTH.REGISTER);
    expect(question()).toBe(h.vi.auth.register.form.email.label);
    await typeText('abc');
    expect(message()).toBe(h.vi.auth.register.form.email.errors.invalid);
    expect(h.rtl.screen.getByTestId('register-next').props.accessibilityLabel).toBe(
      h.vi.auth.register.next,
    );
  });
});
