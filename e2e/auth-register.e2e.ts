// Registration: the e-mail wizard's five steps and the Facebook wizard for accounts the gateway does
// not know, each ending on the welcome screen of the onboarding.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, readStorage, STORAGE_KEYS, storeLocale } from './support/app';
import { answerFacebookDialog, FACEBOOK_ACCOUNTS } from './support/facebook';
import { journey } from './support/journey';
import { SEEDED } from './support/platformControl';

/**
 * Either catalogue fits, so one journey body can run in both languages and compare against the
 * matching texts.
 */
type Catalogue = typeof en | typeof vi;

async function openLogin(page: Page): Promise<Locator> {
  await openApp(page);
  await (await expectScreen(page, 'LAUNCH_SCREEN')).getByTestId('launch-start-now').click();
  return expectScreen(page, 'LOGIN');
}

async function openRegister(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByTestId('login-register').click();
  return expectScreen(page, 'REGISTER');
}

/** The wizard's question, once it reads `text` and its fade-in is over (for the screenshots). */
async function expectQuestion(wizard: Locator, text: string) {
  const question = wizard.getByTestId('register-question');
  // Every step shows its question under the same test id, so waiting for the element alone would
  // be satisfied by the previous step. The text filter is tried again until the new question is
  // there.
  await question.filter({ hasText: text }).waitFor({ state: 'visible' });
  // No named functions in here: the page runs this source as it is, without the test's helpers.
  await wizard.getByTestId('register-step').evaluate(async (step) => {
    // Checks the computed opacity once per frame; evaluate waits for the returned promise, so the
    // helper resolves only when the step is fully opaque.
    while (getComputedStyle(step).opacity !== '1') {
      await new Promise((frame) => requestAnimationFrame(frame));
    }
  });
}

/**
 * The pattern accepts the error element of any field, so callers need only the message text and
 * not the name of the step's field.
 */
async function expectMessage(wizard: Locator, text: string) {
  await wizard
    .getByTestId(/^form-field-.*-error$/)
    .filter({ hasText: text })
    .waitFor();
}

/**
 * For answers the wizard accepts. All steps share one input test id, so waiting for the next
 * question is what keeps the following fill from landing in the old step. Refused answers are
 * filled and pressed separately, since the question does not change.
 */
async function answer(wizard: Locator, text: string, nextQuestion: string) {
  await wizard.getByTestId('register-input').fill(text);
  await wizard.getByTestId('register-next').click();
  await expectQuestion(wizard, nextQuestion);
}

async function expectWelcome(page: Page, t: Catalogue, fullName: string) {
  const welcome = await expectScreen(page, 'WELCOME');
  const title = welcome.getByTestId('welcome-title');
  // The exclamation mark directly after the name makes this strict about trailing blanks: "Erin
  // Walker !" would not match.
  await title.filter({ hasText: `${t.welcome.title} ${fullName}!` }).waitFor();
  return welcome;
}

/**
 * The language is part of the journey's name and of the new account's e-mail and user name, so the
 * two runs register different accounts.
 */
function emailWizardJourney(lang: 'en' | 'vi') {
  const t: Catalogue = lang === 'vi' ? vi : en;
  const form = t.auth.register.form;
  journey(
    `(${lang}) a guest registers by e-mail through all five steps`,
    async ({ page, shot }) => {
      const wizard = await openRegister(page);
      await expectQuestion(wizard, form.email.label);
      await shot('step 1 email');

      // No press of Next here: the e-mail step has to report a malformed address, and then one
      // already taken by a seeded user, while the value is being typed.
      await wizard.getByTestId('register-input').fill('not-an-email');
      await expectMessage(wizard, form.email.errors.invalid);
      await wizard.getByTestId('register-input').fill(SEEDED.alice);
      await expectMessage(wizard, form.email.errors.exist);
      await shot('step 1 email exists');

      // The blanks around the address and the full name are deliberate. The wizard must accept
      // both, and the welcome title later expects the name without them.
      await answer(wizard, `  erin.${lang}@mirovale.test `, form.fullName.label);
      await shot('step 2 full name');
      await answer(wizard, '  Erin Walker ', form.password.label);
      // Five characters are refused and the six of "abcde1" are accepted, which pins the boundary
      // of the minimum length.
      await wizard.getByTestId('register-input').fill('abcde');
      await wizard.getByTestId('register-next').click();
      await expectMessage(wizard, form.password.errors.minLength);
      await shot('step 3 password too short');
      await answer(wizard, 'abcde1', form.confirmPassword.label);

      const reset = wizard.getByTestId('register-prev');
      // The chevron is an icon-font glyph, so the label is read from the accessible name.
      assert.equal(await reset.getAttribute('aria-label'), t.auth.register.resetPassword);
      // Differs from the password in its last character only, so the step must refuse it with
      // notMatch and stay where it is.
      await wizard.getByTestId('register-input').fill('abcde2');
      await wizard.getByTestId('register-next').click();
      await expectMessage(wizard, form.confirmPassword.errors.notMatch);
      await shot('step 4 confirmation');
      // Going back must keep the first password: the input still holds "abcde1", and Next is
      // pressed without filling it again. The confirmation is then answered correctly.
      await reset.click();
      await expectQuestion(wizard, form.password.label);
      assert.equal(await wizard.getByTestId('register-input').inputValue(), 'abcde1');
      await wizard.getByTestId('register-next').click();
      await expectQuestion(wizard, form.confirmPassword.label);
      await answer(wizard, 'abcde1', form.username.label);

      // Three values in turn: an underscore makes the name invalid, "alice" is taken, and "erinen"
      // or "erinvi" is free.
      await wizard.getByTestId('register-input').fill('erin_w');
      await expectMessage(wizard, form.username.errors.invalid);
      await wizard.getByTestId('register-input').fill('alice');
      await expectMessage(wizard, form.username.errors.exist);
      await wizard.getByTestId('register-input').fill(`erin${lang}`);
      assert.equal(
        await wizard.getByTestId('register-next').getAttribute('aria-label'),
        t.auth.register.complete,
      );
      await shot('step 5 user name');
      // Pressed directly rather than through answer(), because the last step submits the
      // registration and no question follows.
      await wizard.getByTestId('register-next').click();

      const welcome = await expectWelcome(page, t, 'Erin Walker');
      await welcome.getByTestId('welcome-image').waitFor();
      await shot('welcome');
      assert.ok(await readStorage(page, STORAGE_KEYS.authToken), 'no token was kept');
    },
    { setUp: lang === 'vi' ? ({ context }) => storeLocale(context, 'vi') : undefined },
  );
}

emailWizardJourney('en');
emailWizardJourney('vi');

journey(
  'a refused registration shows the "Error" alert and keeps the last step',
  async ({ page, platform, shot }) => {
    // The anchored path hits only the final registration call, so the wizard's own e-mail check
    // still passes and the refusal comes at the last step. With times set to 1, the second attempt
    // reaches the gateway normally.
    await platform.setFault({
      method: 'POST',
      path: '^/auth/register$',
      status: 409,
      body: { message: 'emailExist' },
      times: 1,
    });
    const form = en.auth.register.form;
    const wizard = await openRegister(page);
    await answer(wizard, 'gina@mirovale.test', form.fullName.label);
    await answer(wizard, 'Gina Ho', form.password.label);
    await answer(wizard, 'abcdef', form.confirmPassword.label);
    await answer(wizard, 'abcdef', form.username.label);
    await wizard.getByTestId('register-input').fill('gina');
    await wizard.getByTestId('register-next').click();

    const alert = page.getByTestId('alert-modal');
    await alert.waitFor({ state: 'visible' });
    await shot('registration refused');
    assert.equal(
      (await alert.getByTestId('alert-title').innerText()).trim(),
      en.auth.register.errors.title,
    );
    assert.equal(
      (await alert.getByTestId('alert-message').innerText()).trim(),
      en.auth.register.errors.emailExist,
    );
    await alert.getByTestId('alert-button-0').click();
    // The user name must survive the alert so that Next can be pressed again unchanged.
    assert.equal(await wizard.getByTestId('register-input').inputValue(), 'gina');

    await wizard.getByTestId('register-next').click();
    // The name in the title comes from step two, so this also shows that the earlier answers were
    // kept through the refusal.
    await expectWelcome(page, en, 'Gina Ho');
  },
);

/**
 * The Facebook wizard asks for e-mail, full name and user name, with no password steps. The
 * profile says what the first two must be prefilled with.
 */
function facebookJourney(
  lang: 'en' | 'vi',
  account: string,
  profile: { email: string; name: string },
) {
  const t: Catalogue = lang === 'vi' ? vi : en;
  const form = t.auth.register.form;
  journey(
    `(${lang}) Facebook account ${account}, unknown to the gateway, registers and lands on the welcome screen`,
    async ({ page, guard, shot }) => {
      await openLogin(page);
      await answerFacebookDialog(page, account, guard);
      const wizard = await expectScreen(page, 'REGISTER_FACEBOOK');
      await expectQuestion(wizard, form.email.label);
      assert.equal(
        (await wizard.getByTestId('register-title').innerText()).trim(),
        t.auth.register.titleFb,
      );
      const email = wizard.getByTestId('register-input');
      assert.equal(await email.inputValue(), profile.email);
      // An address supplied by Facebook is locked; the field is editable only when the profile
      // came without one.
      assert.equal(await email.isEditable(), profile.email === '');
      await shot('step 1 email');

      // Only an account without an address gets here. An empty e-mail must be refused as required
      // before a typed one lets the wizard go on.
      if (profile.email === '') {
        await wizard.getByTestId('register-next').click();
        await expectMessage(wizard, form.email.errors.required);
        await email.fill(`nora.${lang}@mirovale.test`);
      }
      await wizard.getByTestId('register-next').click();
      await expectQuestion(wizard, form.fullName.label);
      assert.equal(await wizard.getByTestId('register-input').inputValue(), profile.name);
      await shot('step 2 full name');
      await wizard.getByTestId('register-next').click();
      await expectQuestion(wizard, form.username.label);
      // Drops hyphens from the account key and appends the language, so a key "a-b" in English
      // gives "aben".
      await wizard.getByTestId('register-input').fill(`${account.replace(/-/g, '')}${lang}`);
      await shot('step 3 user name');
      await wizard.getByTestId('register-next').click();

      await expectWelcome(page, t, profile.name);
      await shot('welcome');
      assert.ok(await readStorage(page, STORAGE_KEYS.authToken), 'no token was kept');
    },
    { setUp: lang === 'vi' ? ({ context }) => storeLocale(context, 'vi') : undefined },
  );
}

const FRANK = { email: 'frank.fb@mirovale.test', name: 'Frank Baker' };
const NORA = { email: '', name: 'Nora Mai' };
facebookJourney('en', FACEBOOK_ACCOUNTS.new, FRANK);
facebookJourney('en', FACEBOOK_ACCOUNTS.noEmail, NORA);
facebookJourney('vi', FACEBOOK_ACCOUNTS.noEmail, NORA);
