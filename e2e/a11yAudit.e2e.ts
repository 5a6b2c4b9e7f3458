// The audit every journey's screenshots run, checked on small pages whose findings are known, so a
// change to the rules or to axe-core shows up here rather than as a puzzling journey failure.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  AccessibilityViolationsError,
  expectAccessible,
  expectAccessibleInBothThemes,
} from './support/a11y';
import { AppearanceError, themeState, type Scheme } from './support/appearance';
import { sharedBrowser } from './support/browser';

/**
 * The title, language and main landmark are supplied here so that, in the main, only the passed
 * markup can produce findings. A script in `head` runs while the document is parsed, so it can
 * overwrite the `data-theme` written here. The browser is shared, so each test closes its own
 * page.
 */
async function pageWith(html: string, theme: Scheme = 'light', head = '') {
  const page = await (await sharedBrowser()).newPage();
  await page.setContent(`<!doctype html><html lang="en" data-theme="${theme}">
    <head><title>t</title>${head}</head><body><main>${html}</main></body></html>`);
  return page;
}

/**
 * A null rule means the audit must pass. The theme only sets the page's attribute, so the two
 * "Register now" rows have identical colours: #0984e3 on white is about 3.9:1, under AA's 4.5:1,
 * and passes in light only as an accepted pair.
 */
const CASES: [what: string, html: string, rule: string | null, theme?: Scheme][] = [
  ['a button with no name', '<button></button>', 'button-name'],
  ['a picture with no text and no hiding', '<div role="img"></div>', 'role-img-alt'],
  ['grey on grey text', '<p style="color:#bbb;background:#ccc">faint</p>', 'color-contrast'],
  ['a named button', '<button>Sign in</button>', null],
  ['a hidden decorative picture', '<div role="img" aria-hidden="true"></div>', null],
  [
    'a colour pair the design fixes (primary on white)',
    '<p style="color:#0984e3;background:#fff">Register now</p>',
    null,
  ],
  [
    'the same pair in the dark theme',
    '<p style="color:#0984e3;background:#fff">Register now</p>',
    'color-contrast',
    'dark',
  ],
  ['a moderate finding only (a skipped heading level)', '<h1>Title</h1><h4>Skipped</h4>', null],
];

for (const [what, html, rule, theme] of CASES) {
  test(`the audit ${rule ? `fails on ${rule}` : 'passes'}: ${what}`, async () => {
    const page = await pageWith(html, theme);
    try {
      const audited = expectAccessible(page, what);
      // Awaiting before returning keeps the `finally` from closing the page while the audit still
      // runs.
      if (!rule) return await audited;
      await assert.rejects(audited, (error: Error) => {
        assert.ok(error instanceof AccessibilityViolationsError);
        assert.match(error.message, new RegExp(`\\b${rule}\\b`));
        // The label goes into the pattern unescaped, so a row that names a rule needs a label
        // without regex characters; the labels with parentheses belong to passing rows, which have
        // already returned.
        assert.match(error.message, new RegExp(`"${what}"`));
        return true;
      });
    } finally {
      await page.close();
    }
  });
}

// The same nameless button fails in the table above, so resolving here shows that the skip took
// effect.
test('a rule a journey skips, with its reason, does not fail it', async () => {
  const page = await pageWith('<button></button>');
  try {
    await expectAccessible(page, 'skipped', {
      skipRules: { 'button-name': 'checked by this test' },
    });
  } finally {
    await page.close();
  }
});

test('a contrast failure names the step, the theme, the element and its colours', async () => {
  const page = await pageWith(
    '<div data-testid="hint-row"><p style="color:#6f7780;background:#262a30">A quiet hint</p></div>',
    'dark',
  );
  try {
    await assert.rejects(expectAccessible(page, 'hint shown'), (error: Error) => {
      assert.match(error.message, /"hint shown" in dark/);
      // The paragraph has no test id of its own; the name expected here is that of the div around
      // it.
      assert.match(error.message, /in hint-row "A quiet hint"/);
      // The pair comes to about 3.2:1; the pattern leaves the measured figure open and fixes only
      // the colours and the threshold.
      assert.match(error.message, /#6f7780 on #262a30: [\d.]+:1, needs 4\.5:1/);
      return true;
    });
  } finally {
    await page.close();
  }
});

// A page that follows the device's appearance live, as the app does while the choice is System.
const FOLLOWS_THE_DEVICE = `<script>
  const dark = matchMedia('(prefers-color-scheme: dark)');
  const follow = () => { document.documentElement.dataset.theme = dark.matches ? 'dark' : 'light'; };
  follow();
  dark.addEventListener('change', follow);
</script>`;
const SIGN_UP = '<p>Register now</p>';
// Primary on white: a pair accepted in light.
const LIGHT_ONLY = '<style>p { color: #0984e3; background: #fff; }</style>';
/**
 * The attribute selector outranks the plain `p` rule, so the dark pair, about 7.7:1, wins once the
 * root says dark.
 */
const DARK_TOO = `${LIGHT_ONLY}<style>
  :root[data-theme="dark"] p { color: #5aaef5; background: #121417; }
</style>`;

/**
 * A pattern is matched against the error's message. The last page has dark colours but no script,
 * so its `data-theme` never leaves light.
 */
const DARK_PASSES: [what: string, head: string, outcome: 'passes' | RegExp][] = [
  ['a page whose dark theme meets AA', FOLLOWS_THE_DEVICE + DARK_TOO, 'passes'],
  [
    'a pair accepted in light, left unchanged in dark',
    FOLLOWS_THE_DEVICE + LIGHT_ONLY,
    /"sign-up" in dark found[\s\S]*#0984e3 on #ffffff/,
  ],
  ['a page that stays light when the device turns dark', DARK_TOO, /stayed light/],
];

for (const [what, head, outcome] of DARK_PASSES) {
  test(`the dark pass of a step ${outcome === 'passes' ? 'passes' : 'fails'}: ${what}`, async () => {
    const page = await pageWith(SIGN_UP, 'light', head);
    const darkShots: (Scheme | null)[] = [];
    try {
      // The callback stands in for the dark screenshot and records the theme shown at that moment.
      const audited = expectAccessibleInBothThemes(page, 'sign-up', {}, async () => {
        darkShots.push((await themeState(page)).shown);
      });
      if (outcome === 'passes') {
        await audited;
        assert.deepEqual(darkShots, ['dark'], 'the dark screenshot is taken in dark, once');
      } else {
        await assert.rejects(audited, (error: Error) => {
          // A poor dark pair and a page that never turns dark raise different errors, so either
          // class is accepted and the pattern tells them apart.
          assert.ok(
            error instanceof AccessibilityViolationsError || error instanceof AppearanceError,
          );
          assert.match(error.message, outcome);
          return true;
        });
      }
      // Checked after failures too: the emulated device must return to light even when the dark
      // pass throws.
      const after = await themeState(page);
      assert.equal(after.device, 'light', "the device's appearance is given back");
    } finally {
      await page.close();
    }
  });
}

test('a journey that opts out of the dark pass is audited as it stands', async () => {
  const page = await pageWith(SIGN_UP, 'light', FOLLOWS_THE_DEVICE + LIGHT_ONLY);
  try {
    // These colours fail in dark, so passing depends on the opt-out; the callback rejects to
    // expose an unwanted dark screenshot.
    await expectAccessibleInBothThemes(page, 'measured', { skipDark: 'checked by this test' }, () =>
      Promise.reject(new Error('no dark screenshot was asked for')),
    );
    assert.equal((await themeState(page)).shown, 'light');
  } finally {
    await page.close();
  }
});
