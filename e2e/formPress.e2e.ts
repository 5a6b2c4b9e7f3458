// Forms whose messages appear when a field is left: the press that leaves the field must still
// count, although the message it reveals moves the button.
import assert from 'node:assert/strict';

import { en } from '../src/i18n/en';
import { expectScreen, openDeepLink } from './support/app';
import { journey } from './support/journey';

journey(
  'one press on "Submit" with both new-password fields empty shows both messages',
  async ({ page, shot }) => {
    // Filled from before the page opens, so a reset request sent at any point in the journey is
    // caught by the last assertion.
    const resets: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/user/player/forgot-password')) resets.push(request.url());
    });
    await openDeepLink(page, '/auth/change-password/press-check-code', 'reload');
    const form = await expectScreen(page, 'CHANGE_PASSWORD');
    const newPassword = form.getByTestId('change-new-password');
    await newPassword.click();
    // The field must hold the focus here, otherwise the press below would leave no field and no
    // message would appear mid-press.
    assert.equal(await newPassword.evaluate((input) => input === document.activeElement), true);

    await form.getByTestId('change-submit').click();
    const required = form.getByTestId('form-field-newPassword-error');
    const confirmRequired = form.getByTestId('form-field-confirmPassword-error');
    // The confirm field never had the focus, so leaving a field cannot explain its message:
    // waiting for it shows that the press itself counted.
    await confirmRequired.waitFor({ state: 'visible' });
    await shot('both messages');
    assert.equal(
      (await required.innerText()).trim(),
      en.auth.changePassword.form.newPassword.error.required,
    );
    assert.equal(
      (await confirmRequired.innerText()).trim(),
      en.auth.changePassword.form.confirmPassword.error.required,
    );
    // Two empty fields must stop at the form, without any request.
    assert.deepEqual(resets, []);
  },
);
