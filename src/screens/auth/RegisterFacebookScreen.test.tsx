/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import '@testing-library/react-native';

import type { FacebookHandOver } from '../../stores/authStore';
import { UUID_V4 } from './register/randomPassword';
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

const FB_TOKEN = 'EAAfbAccessTokenNew';
const TOKEN = 'gw-token-facebook';
const FRANK = { id: '100000000000002', name: 'Frank Baker', email: 'frank.fb@mirovale.test' };
const NORA = { id: '100000000000003', name: 'Nora Mai' };
const TAKEN_EMAIL = 'alice@mirovale.test';
const CONFIRM_PATH = '/api/auth/social/confirm';

const session = wizardSession(({ server }) => [
  FB_TOKEN,
  TOKEN,
  // The generated password of the account, as it was sent.
  (server.requests.find((r) => r.pathname === CONFIRM_PATH)?.json as { password?: string })
    ?.password,
]);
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
const confirmations = () => requestsTo(CONFIRM_PATH);

let h: WizardSession['h'];
beforeAll(() => {
  h = session.h;
});

const created = (fields: Record<string, unknown>) => ({
  token: TOKEN,
  user: {
    _id: 'u-fb',
    username: String(fields.username),
    fullName: String(fields.fullName),
    email: String(fields.email),
    firstLogin: true,
  },
});

beforeEach(() => {
  const { server } = session;
  server.on('GET', emailPath(TAKEN_EMAIL), { json: { isExist: true } });
  server.on('GET', emailPath('frank@fb'), { json: { isExist: false } });
  server.on('GET', usernamePath('alice'), { json: { isExist: true } });
  server.on('POST', CONFIRM_PATH, (request) => ({
    status: 201,
    json: created(request.json as Record<string, unknown>),
  }));
});

const T = () => h.en.auth.register;

async function openWizard(info: FacebookHandOver['info']) {
  const stores = h.renderApp((s) => {
    s.authStore.facebook.token = FB_TOKEN;
    s.authStore.facebook.info = info;
  });
  await h.open(h.routeNames.AUTH.REGISTER_FACEBOOK);
  return stores;
}

const isEditable = () => input().props.editable !== false;

describe('start and the editable rule', () => {
  it('a profile with an e-mail: pre-filled, the e-mail locked, no check while it cannot change', async () => {
    await openWizard(FRANK);
    expect(h.rtl.screen.getByTestId('register-title').props.children).toBe(T().titleFb);
    expect(input().props.value).toBe(FRANK.email);
    expect(isEditable()).toBe(false);
    expect(h.rtl.screen.queryByTestId('register-prev')).toBeNull();
    await settle();
    expect(existenceChecks()).toEqual([]);

    await pressNext();
    await expectQuestion(T().form.fullName.label);
    expect(existenceChecks().map((r) => r.pathname)).toEqual([emailPath(FRANK.email)]);
    expect(input().props.value).toBe(FRANK.name);
    expect(isEditable()).toBe(true);
  });

  it.each<[string, FacebookHandOver['info']]>([
    ['no e-mail', NORA],
    ['a Graph error body', { message: 'Invalid OAuth access token' } as FacebookHandOver['info']],
  ])(
    'a profile with %s: an empty, editable e-mail that is checked per keystroke',
    async (_l, info) => {
      await openWizard(info);
      expect(input().props.value).toBe('');
      expect(isEditable()).toBe(true);
      await pressNext();
      expect(message()).toBe(T().form.email.errors.required);
      await typeText('nora@mirovale.test');
      await h.rtl.waitFor(() => expect(existenceChecks()).toHaveLength(1));
    },
  );

  it.each<[string, string, () => string]>([
    ['already registered', TAKEN_EMAIL, () => T().form.email.errors.exist],
    ['malformed', 'frank@fb', () => T().form.email.errors.invalid],
  ])(
    'a Facebook e-mail that is %s shows its message on "Next" and becomes editable for good',
    async (_l, email, text) => {
      await openWizard({ ...FRANK, email });
      expect(isEditable()).toBe(false);
      await pressNext();
      await h.rtl.waitFor(() => expect(message()).toBe(text()));
      expect(isEditable()).toBe(true);
      expect(question()).toBe(T().form.email.label);

      await typeText('frank.new@mirovale.test');
      await settle();
      expect(message()).toBeNull();
      expect(isEditable()).toBe(true);
      await pressNext();
      await expectQuestion(T().form.fullName.label);
    },
  );
});

describe('registration', () => {
  async function completeWizard(username = 'FrankB') {
    await pressNext();
    await expectQuestion(T().form.fullName.label);
    await typeText(`  ${FRANK.name} `);
    await pressNext();
    await expectQuestion(T().form.username.label);
    expect(h.rtl.screen.getByTestId('register-next').props.accessibilityLabel).toBe(T().complete);
    await typeText(username);
    await pressNext();
  }

  it('sends the trimmed fields with a fresh UUID password and lands on the welcome screen', async () => {
    await openWizard(FRANK);
    await completeWizard(' FrankB ');
    await h.rtl.screen.findByTestId('screen-WELCOME');
    const [sent] = confirmations();
    expect(sent.json).toEqual({
      social: 'facebook',
      token: FB_TOKEN,
      email: FRANK.email,
      fullName: FRANK.name,
      username: 'FrankB',
      password: expect.stringMatching(UUID_V4),
    });
    expect((sent.json as { password: string }).password).toHaveLength(36);
    expect(h.rtl.screen.getByTestId('welcome-title').props.children).toBe('Welcome Frank Baker!');
  });

  it('the user-name step checks like the e-mail wizard', async () => {
    await openWizard(FRANK);
    await completeWizard('alice');
    await h.rtl.waitFor(() => expect(message()).toBe(T().form.username.errors.exist));
    await typeText('frank_b');
    expect(message()).toBe(T().form.username.errors.invalid);
    expect(confirmations()).toEqual([]);
  });

  it.each<[string, () => string]>([
    ['common:register.FORM.NOT_VALIDATE', () => T().errors.formNotValidate],
    ['common:register.usernameExist', () => T().errors.usernameExist],
    ['emailExist', () => T().errors.emailExist],
    ['common:social.alreadyLinked', () => T().errors.registerFailed],
  ])('a refusal %s shows "Error" with its text and keeps the last step', async (code, text) => {
    session.server.on('POST', CONFIRM_PATH, {
      status: 409,
      json: { message: code, data: { token: FB_TOKEN } },
    });
    await openWizard(FRANK);
    await completeWizard();
    await h.rtl.screen.findByTestId('alert-modal');
    expect(h.getAlertQueue()[0]).toMatchObject({ title: T().errors.title, message: text() });
    expect(question()).toBe(T().form.username.label);
    expect(input().props.value).toBe('FrankB');
  });

  it('no answer: the connection notice, and the last step kept', async () => {
    session.server.on('POST', CONFIRM_PATH, 'drop');
    await openWizard(FRANK);
    await completeWizard();
    await h.rtl.screen.findByTestId('alert-modal');
    expect(h.getAlertQueue()[0].title).toBe(h.en.common.system.networkError.title);
    expect(input().props.value).toBe('FrankB');
    expect(h.rtl.screen.queryByTestId('register-loading')).toBeNull();
  });

  it('a second "Complete" while registering sends no second registration', async () => {
    session.server.on('POST', CONFIRM_PATH, (request) => ({
      status: 201,
      delayMs: 300,
      json: created(request.json as Record<string, unknown>),
    }));
    await openWizard(FRANK);
    await completeWizard();
    await h.rtl.waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(h.rtl.screen.getByTestId('register-loading')).toBeTruthy();
    await pressNext();
    await h.rtl.screen.findByTestId('screen-WELCOME');
    expect(confirmations()).toHaveLength(1);
    expect(h.getAlertQueue()).toEqual([]);
  });
});
