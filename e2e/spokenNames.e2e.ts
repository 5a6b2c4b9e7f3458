// What a screen reader says for each control, in English and in Vietnamese: every button, link,
// field, switch, tab and checkbox on the screens the journeys visit has a name, and in Vietnamese
// that name is not the English text where the catalogue has a Vietnamese one.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { expectScreen, openApp, openDeepLink, STORAGE_KEYS } from './support/app';
import { journey, signedInAs } from './support/journey';
import { SEEDED } from './support/platformControl';

interface Control {
  id: string;
  role: string;
  name: string;
}

/** English texts whose Vietnamese text differs: said in a Vietnamese app, they went untranslated. */
const ENGLISH_ONLY = (() => {
  const texts = new Set<string>();
  const walk = (english: unknown, vietnamese: unknown) => {
    if (typeof english === 'string') {
      if (english !== vietnamese && english.trim()) texts.add(english.trim());
      return;
    }
    if (!english || typeof english !== 'object') return;
    for (const [key, value] of Object.entries(english)) {
      walk(value, (vietnamese as Record<string, unknown> | undefined)?.[key]);
    }
  };
  walk(en, vi);
  return texts;
})();

let axeSource: string | null = null;

/**
 * The controls the user can reach on the page now, with the name axe-core computes for each (the
 * accessible-name algorithm screen readers follow). Covered and inert parts are left out.
 */
async function spokenControls(page: Page): Promise<Control[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(`(() => {
    const roles = ['button', 'link', 'textbox', 'switch', 'tab', 'checkbox'];
    axe.setup(document);
    try {
      const found = [];
      for (const el of document.querySelectorAll('body *')) {
        if (!el.checkVisibility() || el.closest('[aria-hidden="true"], [inert]')) continue;
        const role = axe.commons.aria.getRole(el);
        if (!roles.includes(role)) continue;
        const node = axe.utils.getNodeFromTree(el);
        const name = axe.commons.text.accessibleTextVirtual(node).trim();
        const owner = el.closest('[data-testid]');
        found.push({ id: owner ? owner.getAttribute('data-testid') : el.tagName, role, name });
      }
      return found;
    } finally {
      axe.teardown();
    }
  })()`) as Promise<Control[]>;
}

type Visit = (page: Page, step: (screen: string) => Promise<void>) => Promise<void>;

/** Runs `visit` in English, then again in Vietnamese, and checks what each control is called. */
async function inBothLanguages(page: Page, visit: Visit) {
  const seen: Record<string, Record<string, Control[]>> = { en: {}, vi: {} };
  for (const lng of ['en', 'vi'] as const) {
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
      STORAGE_KEYS.locale,
      lng,
    ] as const);
    await openApp(page);
    await visit(page, async (screen) => {
      seen[lng][screen] = await spokenControls(page);
    });
  }
  const problems: string[] = [];
  for (const [lng, screens] of Object.entries(seen)) {
    for (const [screen, controls] of Object.entries(screens)) {
      assert.ok(controls.length > 0, `no controls found on ${screen} (${lng})`);
      for (const { id, role, name } of controls) {
        if (!name) problems.push(`[${lng}] ${screen}: ${role} ${id} has no name`);
        else if (lng === 'vi' && ENGLISH_ONLY.has(name))
          problems.push(`[vi] ${screen}: ${role} ${id} is called "${name}" in English`);
      }
    }
  }
  for (const [screen, controls] of Object.entries(seen.en)) {
    const english = new Set(controls.map((control) => control.name));
    // The reload did switch the language: the screen says something else in Vietnamese.
    assert.ok(
      (seen.vi[screen] ?? []).some((control) => !english.has(control.name)),
      `${screen} says the same in both languages`,
    );
  }
  assert.deepEqual(problems, []);
}

journey('the guest screens name every control in both languages', async ({ page }) => {
  await openApp(page);
  await inBothLanguages(page, async (p, step) => {
    await expectScreen(p, 'LAUNCH_SCREEN');
    await step('LAUNCH_SCREEN');
    await p.getByTestId('launch-start-now').click();
    await expectScreen(p, 'LOGIN');
    await step('LOGIN');
    await p.getByTestId('login-register').click();
    await expectScreen(p, 'REGISTER');
    await step('REGISTER');
    await p.getByTestId('register-header-back').click();
    await (await expectScreen(p, 'LOGIN')).getByTestId('login-forgot-password').click();
    await expectScreen(p, 'FORGOT_PASSWORD');
    await step('FORGOT_PASSWORD');
  });
});

journey(
  'the signed-in screens name every control in both languages',
  async ({ page }) => {
    await openApp(page);
    await inBothLanguages(page, async (p, step) => {
      const home = await expectScreen(p, 'HOME');
      await p.getByTestId('home-greeting-splash').waitFor({ state: 'detached' });
      await step('HOME');
      await home.getByTestId('home-tile-forYou').click();
      const forYou = await expectScreen(p, 'FOR_YOU');
      await forYou.locator('[data-testid^="test-card-"]').first().waitFor();
      await step('FOR_YOU');
      await p.getByTestId('tab-PRIVATE_PROFILE').click();
      const profile = await expectScreen(p, 'PRIVATE_PROFILE');
      await step('PRIVATE_PROFILE');
      await profile.getByTestId('private-profile-settings-profile').click();
      await expectScreen(p, 'SETTINGS.PROFILE');
      await step('SETTINGS.PROFILE');
      await openDeepLink(p, '/test/offline-password');
      const test = await expectScreen(p, 'VIEW_TEST');
      await test.getByTestId('view-test-play').click();
      await p.getByTestId('password-input').waitFor();
      await step('password sheet');
    });
  },
  signedInAs(SEEDED.alice),
);
