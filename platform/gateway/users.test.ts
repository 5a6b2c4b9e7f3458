/*
 * Exercises the account routes: password recovery, profile and privacy changes, follows,
 * installation tokens and the public profile. One platform serves the whole file, and the reset
 * before each test lets a case change passwords, follows or the clock without disturbing the next.
 * The api client sends the requests an app would send, while the dev client resets the platform,
 * reads the outbox and moves the clock. Recovery cases depend on that outbox, because the reset
 * code appears nowhere else in readable form.
 */
import { ALICE, BOB, NEWBIE, PASSWORD, clients, startPlatformPerFile } from '../testing/harness';

/**
 * A reset code lives 60,000 ms here instead of the default hour, which the expiry test below
 * relies on.
 */
const box = startPlatformPerFile({ resetCodeTtlMs: 60_000 });
const { api, dev, tokenFor } = clients(box);

// Without this, a password changed in one test would break the sign-in of a later one, and the
// empty-outbox check would see older mail.
beforeEach(async () => {
  await dev('POST', '/reset');
});

describe('password recovery', () => {
  // Asks for a code and reads it back from the newest mail. It expects the mail to go to BOB, so
  // it works only for that account's address, with or without surrounding spaces.
  async function requestCode(email: string): Promise<string> {
    const res = await api('POST', '/user/player/create-code', { body: { email } });
    expect(res.data).toEqual({ success: true, message: 'common:forgotPassword.sent' });
    const outbox = (await dev('GET', '/outbox')).data;
    const mail = outbox[outbox.length - 1];
    expect(mail.to).toBe(BOB);
    expect(mail.text).toContain(mail.link);
    expect(mail.link.startsWith(`${box.platform.urls.public}/auth/change-password/`)).toBe(true);
    // The code is the last path segment. It was URI-encoded when the link was built, so a slash
    // inside it could not split it, and it has to be decoded before use.
    return decodeURIComponent(mail.link.split('/').pop());
  }

  it('mails a link whose code sets a new password once', async () => {
    // Taken before the reset, so that the 401 further down proves that existing sessions end with
    // the old password.
    const before = await tokenFor(BOB);
    // The padding shows that the address is trimmed before the lookup.
    const code = await requestCode(`  ${BOB} `);
    const reset = await api('PUT', '/user/player/forgot-password', {
      body: { code, password: 'brandnew1' },
    });
    expect(reset.status).toBe(200);
    expect(reset.data.email).toBe(BOB);
    expect(
      (await api('POST', '/auth/login', { body: { email: BOB, password: 'brandnew1' } })).status,
    ).toBe(200);
    expect((await api('GET', '/auth/me', { token: before })).status).toBe(401);
    // The code is still within its lifetime here, so the refusal comes from its having been used.
    const reuse = await api('PUT', '/user/player/forgot-password', {
      body: { code, password: 'again123' },
    });
    expect(reuse.data.message).toBe('common:forgotPassword.codeNotValid');
  });

  it('lets a code expire', async () => {
    const code = await requestCode(BOB);
    // 61,000 ms is one second past the 60,000 ms lifetime, so the code is unused but expired.
    await dev('POST', '/clock', { offsetMs: 61_000 });
    const res = await api('PUT', '/user/player/forgot-password', {
      body: { code, password: 'brandnew1' },
    });
    expect(res.data.message).toBe('common:forgotPassword.codeNotValid');
  });

  // The empty values fail the form check, while the made-up code passes it and fails at the
  // lookup, hence the different messages for the same status 400.
  it.each([
    [
      'an unknown e-mail',
      '/user/player/create-code',
      'POST',
      { email: 'ghost@mirovale.test' },
      404,
      'common:forgotPassword.userNotFound',
    ],
    [
      'an empty e-mail',
      '/user/player/create-code',
      'POST',
      { email: '  ' },
      400,
      'FORM.NOT_VALIDATE',
    ],
    [
      'an empty code',
      '/user/player/forgot-password',
      'PUT',
      { code: '', password: 'brandnew1' },
      400,
      'FORM.NOT_VALIDATE',
    ],
    [
      'an empty password',
      '/user/player/forgot-password',
      'PUT',
      { code: 'abc', password: '' },
      400,
      'FORM.NOT_VALIDATE',
    ],
    [
      'a made-up code',
      '/user/player/forgot-password',
      'PUT',
      { code: 'made-up', password: 'brandnew1' },
      400,
      'common:forgotPassword.codeNotValid',
    ],
  ])('refuses %s', async (_name, path, method, body, status, message) => {
    const res = await api(method, path, { body });
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(message);
  });

  // The 404 has to be thrown before a message is queued.
  it('writes nothing to the outbox for an unknown e-mail', async () => {
    await api('POST', '/user/player/create-code', { body: { email: 'ghost@mirovale.test' } });
    expect((await dev('GET', '/outbox')).data).toEqual([]);
  });
});

describe('the signed-in user', () => {
  it('turns the first-login flag off', async () => {
    const token = await tokenFor(NEWBIE);
    const res = await api('PUT', '/user/player/first-login', {
      token,
      body: { firstLogin: false },
    });
    expect(res.data).toMatchObject({ username: 'newbie', firstLogin: false });
    // The text 'no' must be refused, not read as a truthy or falsy value.
    expect(
      (await api('PUT', '/user/player/first-login', { token, body: { firstLogin: 'no' } })).data
        .message,
    ).toBe('FORM.NOT_VALIDATE');
  });

  it('changes profile data and refuses bad values', async () => {
    const token = await tokenFor(BOB);
    // The birthday is kept as the text that was sent, so the match below expects this exact string
    // back and not a reformatted date.
    const body = {
      fullName: 'Robert Tran',
      birthday: 'Mon Jan 01 1990 00:00:00 GMT+0700',
      gender: 'male',
      introduction: 'Hi',
    };
    const res = await api('PUT', '/user/player/change-info', { token, body });
    expect(res.data).toMatchObject(body);
    // Spreading the valid body and replacing one field ties the 400 to that field alone; the
    // birthday check below does the same.
    expect(
      (await api('PUT', '/user/player/change-info', { token, body: { ...body, gender: 'other' } }))
        .status,
    ).toBe(400);
    expect(
      (await api('PUT', '/user/player/change-info', { token, body: { ...body, birthday: 'soon' } }))
        .status,
    ).toBe(400);
  });

  it('stores privacy switches, which the public profile and the played list honour', async () => {
    const bob = await tokenFor(BOB);
    const alice = await tokenFor(ALICE);
    // The played list is addressed by id here, although its path calls the parameter a username.
    const bobId = (await api('GET', '/auth/me', { token: bob })).data._id;
    const res = await api('PUT', '/user/player/change-privacy', {
      token: bob,
      body: { activity: true, playedTest: true },
    });
    expect(res.data.privacy).toEqual({ activity: true, playedTest: true });
    expect(
      (await api('GET', '/user/public?username=bob', { token: alice })).data.privacy.playedTest,
    ).toBe(true);
    expect(
      (await api('GET', `/test/public/user/${bobId}/played`, { token: alice })).data.total,
    ).toBeGreaterThan(0);

    await api('PUT', '/user/player/change-privacy', {
      token: bob,
      body: { activity: true, playedTest: false },
    });
    // To others a hidden list looks like an empty one, not like an error.
    expect((await api('GET', `/test/public/user/${bobId}/played`, { token: alice })).data).toEqual({
      docs: [],
      total: 0,
    });
    // The owner still sees the list, so the switch hides the history and does not delete it.
    expect(
      (await api('GET', `/test/public/user/${bobId}/played`, { token: bob })).data.total,
    ).toBeGreaterThan(0);
    // A missing switch is refused instead of being taken as false, which would silently change a
    // setting.
    expect(
      (await api('PUT', '/user/player/change-privacy', { token: bob, body: { activity: true } }))
        .status,
    ).toBe(400);
  });

  it('follows a user once and reports it', async () => {
    const token = await tokenFor(NEWBIE);
    // Read before following, so its follower count is the baseline for the plus one below.
    const bob = (await api('GET', '/user/public?username=bob', { token })).data;
    expect(
      (await api('POST', '/user/player/check-follow', { token, body: { userId: bob._id } })).data,
    ).toEqual({ isFollowed: false });
    expect(
      (await api('PUT', '/user/player/follow', { token, body: { userId: bob._id } })).status,
    ).toBe(200);
    // The repeated follow must not count: the total is expected to rise by one, not by two.
    await api('PUT', '/user/player/follow', { token, body: { userId: bob._id } });
    expect(
      (await api('POST', '/user/player/check-follow', { token, body: { userId: bob._id } })).data,
    ).toEqual({ isFollowed: true });
    expect(
      (await api('GET', '/user/public?username=bob', { token })).data.statics.totalFollowers,
    ).toBe(bob.statics.totalFollowers + 1);
    const me = (await api('GET', '/auth/me', { token })).data;
    expect(
      (await api('PUT', '/user/player/follow', { token, body: { userId: me._id } })).data.message,
    ).toBe('common:follow.self');
    // An id that belongs to nobody gives a 404, so no follow is stored for it.
    expect(
      (await api('PUT', '/user/player/follow', { token, body: { userId: 'nobody' } })).status,
    ).toBe(404);
  });

  it('keeps one installation token per platform', async () => {
    const token = await tokenFor(ALICE);
    await api('PUT', '/user/player/update-token-platforms', {
      token,
      body: { platform: 'android', token: 'install-1' },
    });
    await api('PUT', '/user/player/update-token-platforms', {
      token,
      body: { platform: 'ios', token: 'install-2' },
    });
    const res = await api('PUT', '/user/player/update-token-platforms', {
      token,
      body: { platform: 'android', token: 'install-3' },
    });
    // The new android token replaces install-1 and goes to the end of the list, which is why ios
    // now comes first.
    expect(res.data.tokenPlatforms).toEqual([
      { platform: 'ios', token: 'install-2' },
      { platform: 'android', token: 'install-3' },
    ]);
  });

  it.each([
    ['PUT', '/user/player/first-login'],
    ['PUT', '/user/player/change-info'],
    ['PUT', '/user/player/change-privacy'],
    ['PUT', '/user/player/follow'],
    ['POST', '/user/player/check-follow'],
    ['PUT', '/user/player/update-token-platforms'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The body is empty on purpose. These routes would answer 400 for most missing fields, so a
    // 401 shows that the sign-in is checked first.
    const res = await api(method, path, { body: {} });
    expect(res.status).toBe(401);
  });
});

describe('public profile', () => {
  it('shows what others may see and nothing private', async () => {
    const token = await tokenFor(BOB);
    // The capital letter shows that the name is found regardless of case; the record still carries
    // it as alice.
    const res = await api('GET', `/user/public?username=${encodeURIComponent('Alice')}`, { token });
    expect(res.data).toMatchObject({
      username: 'alice',
      fullName: 'Alice Nguyen',
      isPartner: true,
      statics: { totalFollowers: expect.any(Number) },
    });
    expect(res.data).not.toHaveProperty('email');
    expect(res.data).not.toHaveProperty('tokenPlatforms');
  });

  // The app reads these members as a text or nothing; a null would reach its screens as "null".
  it.each([
    ['the own record', '/auth/me', ['avatar', 'birthday', 'gender', 'introduction']],
    ['the public record', '/user/public?username=blank', ['avatar', 'introduction']],
  ])('leaves out what a new user never filled in, in %s', async (_name, path, absent) => {
    // Registers a new account because its optional fields are still unset; the reset before the
    // next case frees the name and address again.
    const registered = await api('POST', '/auth/register', {
      body: {
        email: 'blank@mirovale.test',
        fullName: 'Blank Page',
        password: 'secret1',
        confirmPassword: 'secret1',
        username: 'blank',
      },
    });
    const res = await api('GET', path, { token: registered.data.token });
    expect(res.status).toBe(200);
    for (const key of absent) expect(res.data).not.toHaveProperty(key);
    // Catches a null in any top-level member, including ones the table does not list.
    expect(Object.values(res.data)).not.toContain(null);
  });

  // An empty text is a value, unlike an absent field, so it must neither restore the old
  // introduction nor drop the member.
  it('keeps an empty introduction the user chose', async () => {
    const token = await tokenFor(BOB);
    await api('PUT', '/user/player/change-info', { token, body: { introduction: '' } });
    expect((await api('GET', '/user/public?username=bob', { token })).data.introduction).toBe('');
  });

  // An inactive account answers exactly like an unknown one. No token is sent, so the form and
  // lookup errors also reach visitors who are not signed in.
  it.each([
    ['an unknown user', '/user/public?username=ghost', 404, 'common:user.notFound'],
    ['no user name', '/user/public', 400, 'FORM.NOT_VALIDATE'],
    ['an inactive account', '/user/public?username=inactive', 404, 'common:user.notFound'],
  ])('answers %s', async (_name, path, status, message) => {
    const res = await api('GET', path);
    expect(res.status).toBe(status);
    expect(res.data.message).toBe(message);
  });
});

// The flag is still true in the seed, which gives the first-login test above something to turn
// off.
it('signs in with the seeded password', async () => {
  expect(
    (await api('POST', '/auth/login', { body: { email: NEWBIE, password: PASSWORD } })).data.user
      .firstLogin,
  ).toBe(true);
});
