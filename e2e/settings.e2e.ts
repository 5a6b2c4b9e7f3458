// The account settings: the profile form with its pickers, and the password.
import assert from 'node:assert/strict';

import { en } from '../src/i18n/en';
import { expectScreen, openApp, openSettings, signInThroughUi } from './support/app';
import { me } from './support/gateway';
import { journey, signedInAs } from './support/journey';
import { SEED_PASSWORD, SEEDED } from './support/platformControl';

// Checks the save in three places: the form's own text, the record the gateway returns for alice's
// token, and the form again after a reload. The seeded birthday, 14-03-1998, is the baseline for
// the cancelled pick.
journey(
  'alice changes her full name, gender and birthday and sees them after a reload',
  async ({ page, platform, shot }) => {
    const token = await platform.tokenFor(SEEDED.alice);
    await openApp(page);
    const form = await openSettings(page, 'profile', 'SETTINGS.PROFILE');
    assert.equal(
      await form.getByTestId('settings-profile-birthday-text').innerText(),
      '14-03-1998',
    );
    await shot('profile form');

    await form.getByTestId('settings-profile-fullName').fill('Alice N. Tran');
    // The gender select from the keyboard: focus it and type the first letter of a choice.
    await form.getByTestId('settings-profile-gender').focus();
    await page.keyboard.press('m');
    assert.equal(await form.getByTestId('settings-profile-gender').inputValue(), 'male');
    // A locator is looked up afresh on each use, so this one serves both openings of the dialog.
    const picker = page.getByTestId('settings-profile-birthday-picker');
    // Escape closes the dialog and keeps the day.
    await form.getByTestId('settings-profile-birthday').click();
    await picker.waitFor();
    await page.keyboard.press('Escape');
    // Waiting for the dialog to leave the page matters twice: the text below is read after the
    // close, and the next waitFor cannot be satisfied by the dialog that is still going away.
    await picker.waitFor({ state: 'detached' });
    assert.equal(
      await form.getByTestId('settings-profile-birthday-text').innerText(),
      '14-03-1998',
    );

    await form.getByTestId('settings-profile-birthday').click();
    await picker.waitFor();
    // The browser's own date control, driven from the keyboard as a user would.
    await picker.getByTestId('settings-profile-birthday-picker-input').fill('2000-02-29');
    await shot('date picker');
    // A date input takes its value as year-month-day whatever it displays, while the form writes
    // day-month-year: 2000-02-29 goes in and 29-02-2000 must come out. It is a leap day, so a date
    // that slips by one shows up as another month or as 28.
    await picker.getByTestId('settings-profile-birthday-picker-confirm').click();
    await form
      .getByTestId('settings-profile-birthday-text')
      .filter({ hasText: '29-02-2000' })
      .waitFor();
    await form.getByTestId('settings-profile-submit').click();
    await page
      .getByTestId('toast')
      .filter({ hasText: en.profile.updateProfileForm.success })
      .waitFor();
    await shot('profile saved');

    // Asked only after the success toast, since an earlier read could still return the old record.
    const saved = await me(token);
    assert.equal(saved.fullName, 'Alice N. Tran');
    // Local midnight of the picked day in the browser's zone, written the app's way.
    assert.match(saved.birthday ?? '', /^Tue Feb 29 2000 00:00:00 GMT[+-]\d{4}$/);

    // The reload throws away the form's state in memory, so the values checked below have to be
    // loaded again.
    await page.reload();
    const again = await openSettings(page, 'profile', 'SETTINGS.PROFILE');
    assert.equal(
      await again.getByTestId('settings-profile-fullName').inputValue(),
      'Alice N. Tran',
    );
    assert.equal(
      await again.getByTestId('settings-profile-birthday-text').innerText(),
      '29-02-2000',
    );
    assert.equal(await again.getByTestId('settings-profile-gender').inputValue(), 'male');
  },
  signedInAs(SEEDED.alice),
);

journey(
  'bob changes his password and signs in with the new one',
  async ({ page, shot }) => {
    const fresh = 'bob-new-pass-7';
    // Collects password requests as they are sent, whatever the answer. The listener is added
    // before the app opens so that none is missed.
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/me/password')) {
        changes.push(request.url());
      }
    });
    await openApp(page);
    const screen = await openSettings(page, 'password', 'SETTINGS.PASSWORD');
    await shot('password form');

    await screen.getByTestId('settings-password-oldPassword').fill('not-his-password');
    await screen.getByTestId('settings-password-newPassword').fill(fresh);
    await screen.getByTestId('settings-password-confirmPassword').fill(fresh);
    await screen.getByTestId('settings-password-submit').click();
    await page
      .getByTestId('alert-message')
      .filter({ hasText: en.profile.updatePasswordForm.errors.oldPassword.wrong })
      .waitFor();
    await shot('wrong old password');
    // The alert is dismissed before the form is used again; by then the rejected old password has
    // been emptied from its field.
    await page.getByTestId('alert-button-0').click();
    assert.equal(await screen.getByTestId('settings-password-oldPassword').inputValue(), '');

    // The return key of the first two fields only leaves the field; the last one's submits.
    for (const [name, value] of [
      ['oldPassword', SEED_PASSWORD],
      ['newPassword', fresh],
    ] as const) {
      const field = screen.getByTestId(`settings-password-${name}`);
      await field.fill(value);
      await field.press('Enter');
      // The field lets the focus go a moment later; no other field takes it.
      await page.waitForFunction(() => document.activeElement === document.body, undefined, {
        timeout: 2000,
      });
    }
    // The wrong attempt accounts for the one entry. Had Enter in either of the first two fields
    // submitted the form, there would be two.
    assert.equal(changes.length, 1, 'only the wrong attempt was sent so far');
    await screen.getByTestId('settings-password-confirmPassword').fill(fresh);
    // No click on the submit button follows, so the success toast can only come from this key
    // press.
    await screen.getByTestId('settings-password-confirmPassword').press('Enter');
    await screen
      .getByTestId('toast')
      .filter({ hasText: en.profile.updatePasswordForm.success })
      .waitFor();
    await shot('password changed');

    await screen.getByTestId('settings-password-header-back').click();
    await (
      await expectScreen(page, 'PRIVATE_PROFILE')
    )
      .getByTestId('private-profile-logout')
      .click();
    // The launch screen shows that the session has ended; without it, reaching home below would
    // not prove that the new password works.
    await expectScreen(page, 'LAUNCH_SCREEN');
    await signInThroughUi(page, { email: SEEDED.bob, password: fresh });
    await expectScreen(page, 'HOME');
  },
  signedInAs(SEEDED.bob),
);
