/*
 * Tests the registration wizard for a Facebook account the gateway does not know. Each test places
 * a token and a profile in the store before the app renders, opens the screen directly and walks
 * through e-mail, full name and user name with the shared wizard driver. The local server answers
 * the existence checks and the final confirmation, and its recorded requests show what was sent.
 * The first group covers when the pre-filled e-mail may be edited, the second covers the
 * confirmation and its failures.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { getAlertQueue } from '../../components/alert';
import { en } from '../../i18n/en';
import { routeNames } from '../../navigation/routeNames';
import type { FacebookHandOver } from '../../stores/authStore';
import { UUID_V4 } from './register/randomPassword';
import * as wizard from './register/testing/wizardDriver';
import { openRoute, renderApp, setUpAuthScreenHarness } from './testing/authScreenHarness';

const FB_TOKEN = 'EAAfbAccessTokenNew';
const TOKEN = 'gw-token-facebook';
const FRANK = { id: '100000000000002', name: 'Frank Baker', email: 'frank.fb@mirovale.test' };
/**
 * A profile without an e-mail, which Facebook can return; the wizard must then ask for one.
 */
const NORA = { id: '100000000000003', name: 'Nora Mai' };
const TAKEN_EMAIL = 'alice@mirovale.test';
const CONFIRM_PATH = '/api/auth/social/confirm';

const h = setUpAuthScreenHarness({
  // A function rather than a list, because the password is generated during the test and can only
  // be looked up in the recorded request afterwards. Without a confirmation the last entry is
  // undefined.
  secrets: ({ server }) => [
    FB_TOKEN,
    TOKEN,
    // The generated password of the account, as it was sent.
    (server.requests.find((r) => r.pathname === CONFIRM_PATH)?.json as { password?: string })
      ?.password,
  ],
});
const confirmations = () => wizard.requestsTo(h, CONFIRM_PATH);

/**
 * Builds the gateway's success body from the fields that were sent, so the name on the welcome
 * screen proves what reached the server.
 */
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

// Sets the default replies for each test; a test that needs another one registers the same path
// again.
beforeEach(() => {
  const { server } = h;
  server.on('GET', wizard.emailPath(TAKEN_EMAIL), { json: { isExist: true } });
  // The gateway calls this malformed address free, so its message can only come from the format
  // rule.
  server.on('GET', wizard.emailPath('frank@fb'), { json: { isExist: false } });
  server.on('GET', wizard.usernamePath('alice'), { json: { isExist: true } });
  server.on('POST', CONFIRM_PATH, (request) => ({
    status: 201,
    json: created(request.json as Record<string, unknown>),
  }));
});

const T = () => en.auth.register;

/**
 * The profile has to be in the store before the screen opens, because the screen copies it once on
 * its first render and ignores later changes.
 */
async function openWizard(info: FacebookHandOver['info']) {
  const stores = renderApp({
    prepare: (s) => {
      s.authStore.facebook.token = FB_TOKEN;
      s.authStore.facebook.info = info;
    },
  });
  await openRoute(routeNames.AUTH.REGISTER_FACEBOOK);
  return stores;
}

/**
 * An input without the editable prop can be edited, so only an explicit false counts as locked.
 */
const isEditable = () => wizard.input().props.editable !== false;

describe('start and the editable rule', () => {
  it('a profile with an e-mail: pre-filled, the e-mail locked, no check while it cannot change', async () => {
    await openWizard(FRANK);
    expect(screen.getByTestId('register-title').props.children).toBe(T().titleFb);
    expect(wizard.input().props.value).toBe(FRANK.email);
    expect(isEditable()).toBe(false);
    // The first step offers no way back.
    expect(screen.queryByTestId('register-prev')).toBeNull();
    // Waits before checking that nothing was sent; otherwise a check on its way could be missed.
    await wizard.settle();
    expect(wizard.existenceChecks(h)).toEqual([]);

    await wizard.pressNext();
    await wizard.expectQuestion(T().form.fullName.label);
    // The locked e-mail is checked exactly once, on the press, since there are no keystrokes to
    // trigger it earlier.
    expect(wizard.existenceChecks(h).map((r) => r.pathname)).toEqual([
      wizard.emailPath(FRANK.email),
    ]);
    expect(wizard.input().props.value).toBe(FRANK.name);
    expect(isEditable()).toBe(true);
  });

  // A Graph error body is an object too, so the profile is not null but has no e-mail; it must
  // behave like a profile that lacks one.
  it.each<[string, FacebookHandOver['info']]>([
    ['no e-mail', NORA],
    ['a Graph error body', { message: 'Invalid OAuth access token' } as FacebookHandOver['info']],
  ])(
    'a profile with %s: an empty, editable e-mail that is checked per keystroke',
    async (_l, info) => {
      await openWizard(info);
      expect(wizard.input().props.value).toBe('');
      expect(isEditable()).toBe(true);
      await wizard.pressNext();
      expect(wizard.message()).toBe(T().form.email.errors.required);
      await wizard.typeText('nora@mirovale.test');
      // The earlier press on the empty field sent no check, so the one recorded here belongs to
      // the typed address.
      await waitFor(() => expect(wizard.existenceChecks(h)).toHaveLength(1));
    },
  );

  it.each<[string, string, () => string]>([
    ['already registered', TAKEN_EMAIL, () => T().form.email.errors.exist],
    ['malformed', 'frank@fb', () => T().form.email.errors.invalid],
  ])(
    'a Facebook e-mail that is %s shows its message on "Next" and becomes editable for good',
    async (_l, email, text) => {
      await openWizard({ ...FRANK, email });
      // Both addresses start out locked although they are unusable: the verdict is only reached on
      // the press.
      expect(isEditable()).toBe(false);
      await wizard.pressNext();
      await waitFor(() => expect(wizard.message()).toBe(text()));
      expect(isEditable()).toBe(true);
      expect(wizard.question()).toBe(T().form.email.label);

      await wizard.typeText('frank.new@mirovale.test');
      await wizard.settle();
      expect(wizard.message()).toBeNull();
      // Still editable once the message is gone. If the lock followed the current message, it
      // would close again as soon as a valid address was typed.
      expect(isEditable()).toBe(true);
      await wizard.pressNext();
      await wizard.expectQuestion(T().form.fullName.label);
    },
  );
});

describe('registration', () => {
  // Walks from the e-mail step to the final press. The e-mail stays as pre-filled and the name is
  // typed with blanks around it, so the trimming is covered in each test that uses this. It does
  // not wait for the outcome, which the caller does.
  async function completeWizard(username = 'FrankB') {
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.fullName.label);
    await wizard.typeText(`  ${FRANK.name} `);
    await wizard.pressNext();
    await wizard.expectQuestion(T().form.username.label);
    expect(screen.getByTestId('register-next').props.accessibilityLabel).toBe(T().complete);
    await wizard.typeText(username);
    await wizard.pressNext();
  }

  it('sends the trimmed fields with a fresh UUID password and lands on the welcome screen', async () => {
    await openWizard(FRANK);
    await completeWizard(' FrankB ');
    await screen.findByTestId('screen-WELCOME');
    const [sent] = confirmations();
    // toEqual also rejects extra fields. The name was typed as "  Frank Baker " and the user name
    // as " FrankB ", and both arrive without their blanks.
    expect(sent.json).toEqual({
      social: 'facebook',
      token: FB_TOKEN,
      email: FRANK.email,
      fullName: FRANK.name,
      username: 'FrankB',
      password: expect.stringMatching(UUID_V4),
    });
    // A UUID in text form has 32 hexadecimal digits and 4 hyphens, 36 characters in all.
    expect((sent.json as { password: string }).password).toHaveLength(36);
    expect(screen.getByTestId('welcome-title').props.children).toBe('Welcome Frank Baker!');
  });

  it('the user-name step checks like the e-mail wizard', async () => {
    await openWizard(FRANK);
    // The helper's last press is refused here, so the wizard stays on the user-name step with its
    // message.
    await completeWizard('alice');
    await waitFor(() => expect(wizard.message()).toBe(T().form.username.errors.exist));
    await wizard.typeText('frank_b');
    // The gateway is asked about the new name too; its "free" must not clear the message.
    await wizard.settle();
    expect(wizard.message()).toBe(T().form.username.errors.invalid);
    // Neither the taken name nor the malformed one may lead to a confirmation request.
    expect(confirmations()).toEqual([]);
  });

  // The first three codes have texts of their own; the last one falls back to the general failure
  // text.
  it.each<[string, () => string]>([
    ['common:register.FORM.NOT_VALIDATE', () => T().errors.formNotValidate],
    ['common:register.usernameExist', () => T().errors.usernameExist],
    ['emailExist', () => T().errors.emailExist],
    ['common:social.alreadyLinked', () => T().errors.registerFailed],
  ])('a refusal %s shows "Error" with its text and keeps the last step', async (code, text) => {
    // Replaces the success reply from beforeEach. The body also carries the Facebook token, one of
    // the values given to the harness as secrets.
    h.server.on('POST', CONFIRM_PATH, {
      status: 409,
      json: { message: code, data: { token: FB_TOKEN } },
    });
    await openWizard(FRANK);
    await completeWizard();
    await screen.findByTestId('alert-modal');
    expect(getAlertQueue()[0]).toMatchObject({ title: T().errors.title, message: text() });
    expect(wizard.question()).toBe(T().form.username.label);
    expect(wizard.input().props.value).toBe('FrankB');
  });

  it('no answer: the connection notice, and the last step kept', async () => {
    h.server.on('POST', CONFIRM_PATH, 'drop');
    await openWizard(FRANK);
    await completeWizard();
    await screen.findByTestId('alert-modal');
    expect(getAlertQueue()[0].title).toBe(en.common.system.networkError.title);
    expect(wizard.input().props.value).toBe('FrankB');
    expect(screen.queryByTestId('register-loading')).toBeNull();
  });

  it('a second "Complete" while registering sends no second registration', async () => {
    // The 300 ms delay holds the first registration open while the second press is made.
    h.server.on('POST', CONFIRM_PATH, (request) => ({
      status: 201,
      delayMs: 300,
      json: created(request.json as Record<string, unknown>),
    }));
    await openWizard(FRANK);
    await completeWizard();
    // The second press must come after the first request is recorded; otherwise it could act while
    // the user name is still being checked.
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(screen.getByTestId('register-loading')).toBeTruthy();
    await wizard.pressNext();
    await screen.findByTestId('screen-WELCOME');
    expect(confirmations()).toHaveLength(1);
    // The ignored press must not raise an alert either.
    expect(getAlertQueue()).toEqual([]);
  });
});
