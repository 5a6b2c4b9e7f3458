// The audit every journey's screenshots run, checked on small pages whose findings are known, so a
// change to the rules or to axe-core shows up here rather than as a puzzling journey failure.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AccessibilityViolationsError, expectAccessible } from './support/a11y';
import { sharedBrowser } from './support/browser';

async function pageWith(html: string) {
  // The shell already has a language, a title and a main landmark, so page-level axe rules such as
  // html-has-lang and document-title find nothing and the fragment alone decides the result.
  const page = await (await sharedBrowser()).newPage();
  await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head>
    <body><main>${html}</main></body></html>`);
  return page;
}

/**
 * A null rule means the audit must pass; otherwise it is the axe rule id the failure has to name.
 * In failing rows `what` goes unescaped into a RegExp, so keep characters such as parentheses out
 * of it there.
 */
const CASES: [what: string, html: string, rule: string | null][] = [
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
  ['a moderate finding only (a skipped heading level)', '<h1>Title</h1><h4>Skipped</h4>', null],
];

for (const [what, html, rule] of CASES) {
  test(`the audit ${rule ? `fails on ${rule}` : 'passes'}: ${what}`, async () => {
    const page = await pageWith(html);
    try {
      const audited = expectAccessible(page, what);
      // The await matters: returning the bare promise would let the finally block close the page
      // while the audit is still reading it.
      if (!rule) return await audited;
      await assert.rejects(audited, (error: Error) => {
        assert.ok(error instanceof AccessibilityViolationsError);
        assert.match(error.message, new RegExp(`\\b${rule}\\b`));
        assert.match(error.message, new RegExp(`"${what}"`));
        return true;
      });
    } finally {
      await page.close();
    }
  });
}

test('a rule a journey skips, with its reason, does not fail it', async () => {
  // The markup is that of the failing button-name case, so only skipRules can make it pass.
  const page = await pageWith('<button></button>');
  try {
    await expectAccessible(page, 'skipped', {
      skipRules: { 'button-name': 'checked by this test' },
    });
  } finally {
    await page.close();
  }
});
