/*
 * Exercises the gateway's account endpoints over HTTP: sign-in, the user's own record,
 * registration, password change and Facebook sign-in. All tests share one platform, so accounts
 * made by one test are still there for the next, and each test that registers uses names of its
 * own. Refusals are checked by status and by message key, since several causes share a status.
 */
import { ALICE, INACTIVE, PASSWORD, clients, startPlatformPerFile } from '../testing/harness';

const box = startPlatformPerFile();
const { api, dev, tokenFor } = clients(box);

describe('sign-in', () => {
  it('answers a token and the user record for the right password', async () => {
    const res = await api('POST', '/auth/login', { body: { email: ALICE, password: PASSWORD } });
    expect(res.status).toBe(200);
    expect(typeof res.data.token).toBe('string');
    // newToken encodes 32 random bytes as 43 base64url characters, so 40 is a comfortable lower
    // bound.
    expect(res.data.token.length).toBeGreaterThanOrEqual(40);
    expect(res.data.user).toMatchObject({
      username: 'alice',
      fullName: 'Alice Nguyen',
      email: ALICE,
      firstLogin: false,
      isPartner: true,
    });
    expect(res.data.user.followedTags.length).toBeGreaterThan(0);
    expect(res.data.user).not.toHaveProperty('password_hash');
    // Stored hashes begin with "scrypt$", so searching the whole answer catches a hash under any
    // key and at any depth.
    expect(JSON.stringify(res.data)).not.toContain('scrypt');
  });

  // The unknown e-mail and the wrong password must give the very same status and message, so that
  // the answer does not tell which of the two was wrong. Wrong types are refused as a 400 before
  // any lookup.
  it.each([
    ['a wrong password', { email: ALICE, password: 'nope' }, 401, 'common:login.failed'],
    [
      'an unknown e-mail',
      { email: 'ghost@mirovale.test', password: PASSWORD },
      401,
      'common:login.failed',
    ],
    [
      'an account not activated',
      { email: INACTIVE, password: PASSWORD },
      403,
      'common:activation.accountNotActivated',
    ],
    ['no password', { email: ALICE }, 400, 'FORM.NOT_VALIDATE'],
    ['an empty e-mail', { email: '', password: PASSWORD }, 400, 'FORM.NOT_VALIDATE'],
    ['fields of the wrong type', { email: 42, password: [] }, 400, 'FORM.NOT_VALIDATE'],
  ])('refuses %s', async (_name, body, status, message) => {
    const res = await api('POST', '/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(message);
  });

  // The password is verified before the activation flag is looked at, so the 403 reaches only
  // someone who knows the password.
  it('does not reveal an inactive account to a wrong password', async () => {
    const res = await api('POST', '/auth/login', {
      body: { email: INACTIVE, password: 'wrong-one' },
    });
    expect(res.data.message).toBe('common:login.failed');
  });

  // Sign-in is declared with "none" for authentication, so a leftover token in the header must not
  // turn it into a 401.
  it('ignores a stale token sent along with the sign-in', async () => {
    const res = await api('POST', '/auth/login', {
      body: { email: ALICE, password: PASSWORD },
      token: 'stale-token',
    });
    expect(res.status).toBe(200);
  });

  // These bodies go out as raw text, because an object run through JSON.stringify could not be
  // malformed. The list is valid JSON but not an object, hence its own message.
  it.each([
    ['malformed JSON', '{"email":', 'common:request.invalidJson'],
    ['a JSON list', '[1,2]', 'common:request.bodyNotObject'],
  ])('answers 400 to %s', async (_name, rawBody, message) => {
    const res = await api('POST', '/auth/login', { rawBody });
    expect(res.status).toBe(400);
    expect(res.data.message).toBe(message);
  });
});

describe('me', () => {
  it('reads the bare token from Authorization', async () => {
    const token = await tokenFor(ALICE);
    const res = await api('GET', '/auth/me', { token });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({
      username: 'alice',
      statics: expect.any(Object),
      privacy: { activity: true, playedTest: true },
    });
  });

  // The header carries the token alone, without a scheme, so the common "Bearer" form is refused
  // like any unknown token.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a scheme word before the token', 'Bearer abc'],
  ])('answers 401 with %s', async (_name, token) => {
    const res = await api('GET', '/auth/me', { token });
    expect(res.status).toBe(401);
    expect(res.data.message).toBe('common:auth.unauthorized');
  });
});

describe('registration', () => {
  // A complete, acceptable form. The refusal cases below spread it and change only what they are
  // about.
  const valid = {
    email: 'carol@mirovale.test',
    fullName: 'Carol Pham',
    password: 'secret1',
    confirmPassword: 'secret1',
    username: 'carol',
  };

  it('creates a first-login user and signs it in', async () => {
    const res = await api('POST', '/auth/register', { body: valid });
    expect(res.status).toBe(201);
    expect(res.data.user).toMatchObject({
      username: 'carol',
      fullName: 'Carol Pham',
      firstLogin: true,
      followedTags: [],
    });
    // The token from the registration answer must work at once, without a separate sign-in.
    const me = await api('GET', '/auth/me', { token: res.data.token });
    expect(me.data.email).toBe('carol@mirovale.test');
    // Signing in again goes through the stored hash, which proves that the password itself was
    // saved and not just a session opened.
    const again = await api('POST', '/auth/login', {
      body: { email: valid.email, password: 'secret1' },
    });
    expect(again.status).toBe(200);
  });

  it.each([
    [
      'a taken user name in another case',
      { ...valid, email: 'x1@mirovale.test', username: 'ALICE' },
      409,
      'common:register.usernameExist',
    ],
    [
      'a taken e-mail',
      { ...valid, email: 'Alice@Mirovale.test', username: 'alice2' },
      409,
      'emailExist',
    ],
    [
      'a short password',
      {
        ...valid,
        email: 'x2@mirovale.test',
        username: 'x2',
        password: 'abc',
        confirmPassword: 'abc',
      },
      400,
      'common:register.FORM.NOT_VALIDATE',
    ],
    [
      'a confirmation that differs',
      { ...valid, email: 'x3@mirovale.test', username: 'x3', confirmPassword: 'other1' },
      400,
      'common:register.FORM.NOT_VALIDATE',
    ],
    [
      'a user name with an underscore',
      { ...valid, email: 'x4@mirovale.test', username: 'x_4' },
      400,
      'common:register.FORM.NOT_VALIDATE',
    ],
    [
      'a malformed e-mail',
      { ...valid, email: 'nope', username: 'x5' },
      400,
      'common:register.FORM.NOT_VALIDATE',
    ],
    ['missing fields', {}, 400, 'common:register.FORM.NOT_VALIDATE'],
  ])('refuses %s', async (_name, body, status, message) => {
    const res = await api('POST', '/auth/register', { body });
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(message);
  });

  // The lookups need no session and answer 200 either way, with the result in isExist. The padded
  // " Alice " must be found as alice, the same match that registration makes.
  it.each([
    ['username', '/auth/alice/check-exist-username', true],
    [
      'username trimmed and in another case',
      `/auth/${encodeURIComponent(' Alice ')}/check-exist-username`,
      true,
    ],
    ['free username', '/auth/nobodyyet/check-exist-username', false],
    ['e-mail', `/auth/${encodeURIComponent(ALICE)}/check-exist-email`, true],
    ['free e-mail', `/auth/${encodeURIComponent('free@mirovale.test')}/check-exist-email`, false],
  ])('checks a %s', async (_name, path, isExist) => {
    const res = await api('GET', path);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ isExist });
  });
});

describe('password change', () => {
  // The steps build on each other: two sessions for one user, two refused changes that must leave
  // the password as it was, then the real change and its effect on both sessions.
  it('checks the old password, keeps this session and ends the others', async () => {
    await api('POST', '/auth/register', {
      body: {
        email: 'dave@mirovale.test',
        fullName: 'Dave',
        password: 'first1',
        confirmPassword: 'first1',
        username: 'dave',
      },
    });
    const here = (
      await api('POST', '/auth/login', {
        body: { email: 'dave@mirovale.test', password: 'first1' },
      })
    ).data.token;
    // A second sign-in gives a second token and leaves the first one valid, which stands for
    // another device.
    const elsewhere = (
      await api('POST', '/auth/login', {
        body: { email: 'dave@mirovale.test', password: 'first1' },
      })
    ).data.token;

    // The answer is 400 and not 401, because the session is valid and only the old password in the
    // body is wrong.
    const wrong = await api('PUT', '/auth/me/password', {
      token: here,
      body: { oldPassword: 'nope', newPassword: 'second2' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.data.message).toBe('common:changePassword.wrongOldPassword');

    // The old password is right here, so the refusal can only come from the new one: three
    // characters where six are needed.
    const short = await api('PUT', '/auth/me/password', {
      token: here,
      body: { oldPassword: 'first1', newPassword: 'abc' },
    });
    expect(short.data.message).toBe('FORM.NOT_VALIDATE');

    const ok = await api('PUT', '/auth/me/password', {
      token: here,
      body: { oldPassword: 'first1', newPassword: 'second2' },
    });
    expect(ok.status).toBe(200);
    // The token that made the change still works while the other one is refused, so the change
    // ends sessions selectively.
    expect((await api('GET', '/auth/me', { token: here })).status).toBe(200);
    expect((await api('GET', '/auth/me', { token: elsewhere })).status).toBe(401);
    expect(
      (
        await api('POST', '/auth/login', {
          body: { email: 'dave@mirovale.test', password: 'second2' },
        })
      ).status,
    ).toBe(200);
  });
});

describe('Facebook sign-in', () => {
  // Gets a real access token for a seeded account from the dev service, skipping the dialog.
  const fbToken = async (account: string) =>
    (await dev('POST', '/facebook/token', { account })).data.accessToken as string;

  it('signs in the account linked to a known Facebook user', async () => {
    const res = await api('POST', '/auth/social/check-login', {
      body: { social: 'facebook', token: await fbToken('fb-known') },
    });
    expect(res.status).toBe(200);
    expect(res.data.user.username).toBe('alice');
    expect(typeof res.data.token).toBe('string');
  });

  // Bodies are functions because the table is built while tests are collected, before the platform
  // that mints the tokens is running.
  it.each([
    [
      'an unknown Facebook user',
      async () => ({ social: 'facebook', token: await fbToken('fb-new') }),
      404,
      'common:social.accountNotFound',
    ],
    [
      'a forged access token',
      async () => ({ social: 'facebook', token: 'EAAforged' }),
      401,
      'common:social.invalidToken',
    ],
    ['another network', async () => ({ social: 'google', token: 'x' }), 400, 'FORM.NOT_VALIDATE'],
  ])('refuses %s', async (_name, body, status, message) => {
    const res = await api('POST', '/auth/social/check-login', { body: await body() });
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(message);
  });

  // One Facebook token serves the whole test, since refused attempts do not use it up. The body
  // has no confirmPassword, because this way of registering does not ask for it.
  it('registers a new Facebook user once, then signs it in by Facebook', async () => {
    const token = await fbToken('fb-noemail');
    const body = {
      social: 'facebook',
      token,
      username: 'nora',
      fullName: 'Nora Mai',
      email: 'nora@mirovale.test',
      password: 'b7c1f3a2-uuid',
    };
    const taken = await api('POST', '/auth/social/confirm', { body: { ...body, email: ALICE } });
    expect(taken.data.message).toBe('emailExist');
    // The space in "no way" breaks the rule of letters and digits only, and data lists the
    // problems found.
    const invalid = await api('POST', '/auth/social/confirm', {
      body: { ...body, username: 'no way' },
    });
    expect(invalid.data).toMatchObject({
      message: 'common:register.FORM.NOT_VALIDATE',
      data: expect.any(Array),
    });

    const created = await api('POST', '/auth/social/confirm', { body });
    expect(created.status).toBe(201);
    expect(created.data.user).toMatchObject({ username: 'nora', firstLogin: true });
    // The token that registered the account now signs it in, which shows that the Facebook id was
    // stored with the user.
    const again = await api('POST', '/auth/social/check-login', {
      body: { social: 'facebook', token },
    });
    expect(again.data.user.username).toBe('nora');
    // User name and e-mail are new here, so the existing link is the only thing left to refuse.
    const twice = await api('POST', '/auth/social/confirm', {
      body: { ...body, username: 'nora2', email: 'nora2@mirovale.test' },
    });
    expect(twice.data.message).toBe('common:social.alreadyLinked');
  });
});

// The route is registered, so it answers 501 with its own message key instead of looking like a
// wrong path.
it('answers 501 for endpoints no screen uses yet', async () => {
  const res = await api('POST', '/auth/send-activation-code', { body: {} });
  expect(res.status).toBe(501);
  expect(res.data.message).toBe('common:notImplemented');
});
