// The phone's text size at 200%: on a phone the app's texts grow with the system's font scale
// while boxes keep their size in points. The web build has no such setting (react-native-web
// writes font sizes in CSS pixels, which the browser's own font-size settings leave alone), so the
// page is made to draw every font size and line height twice as large before the app starts.
// The 375×812 layout must then still show each text whole: boxes grow, rows wrap, screens scroll.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { expectScreen, openApp, openDeepLink, storeToken } from './support/app';
import { journey } from './support/journey';
import { SEEDED } from './support/platformControl';
import { clippedTexts } from './support/textFit';

const FONT_SCALE = 2;

/**
 * Doubles font-size and line-height in pixels wherever the page sets them: in the style rules
 * react-native-web inserts, in inline styles, and in style elements. Plain text, as the page runs
 * it without this file's compiler.
 */
const SCALE_FONTS = `(() => {
  const scale = ${FONT_SCALE};
  const scaled = (text) =>
    text.replace(/(font-size|line-height)\\s*:\\s*([\\d.]+)px/g, (all, name, px) => name + ': ' + Number(px) * scale + 'px');
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    return insertRule.call(this, scaled(rule), index);
  };
  // Inline sizes: each element remembers the size it was given, so a value set again by the
  // page is scaled again, and the scaled one is left alone.
  const fix = (el) => {
    if (!el.style) return;
    for (const [prop, mark] of [['fontSize', '__scaledFontSize'], ['lineHeight', '__scaledLineHeight']]) {
      const value = el.style[prop];
      if (!value || value === el[mark]) continue;
      const px = /^([\\d.]+)px$/.exec(value);
      if (!px) continue;
      el[mark] = Number(px[1]) * scale + 'px';
      el.style[prop] = el[mark];
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') fix(record.target);
      for (const node of record.addedNodes) {
        if (node instanceof HTMLStyleElement && node.textContent) node.textContent = scaled(node.textContent);
        if (node.nodeType === 1) {
          fix(node);
          node.querySelectorAll('[style]').forEach(fix);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

async function scaleFonts(context: BrowserContext) {
  await context.addInitScript({ content: SCALE_FONTS });
}

async function expectWhole(page: Page, screen: string) {
  await page.waitForTimeout(500);
  assert.deepEqual(await clippedTexts(page), [], `${screen} at ${FONT_SCALE * 100}% text`);
}

journey(
  'the guest screens at 200% text show their texts whole',
  async ({ page, shot }) => {
    await openApp(page);
    const launch = await expectScreen(page, 'LAUNCH_SCREEN');
    await expectWhole(page, 'LAUNCH_SCREEN');
    await shot('launch');
    await launch.getByTestId('launch-start-now').click();
    await expectScreen(page, 'LOGIN');
    await expectWhole(page, 'LOGIN');
    await shot('login');
  },
  { setUp: ({ context }) => scaleFonts(context) },
);

journey(
  'home, a test page and the profile at 200% text show their texts whole',
  async ({ page, shot }) => {
    await openApp(page);
    await expectScreen(page, 'HOME');
    await page.getByTestId('home-greeting-splash').waitFor({ state: 'detached' });
    await expectWhole(page, 'HOME');
    await shot('home');
    await openDeepLink(page, '/test/offline-all-types');
    const test = await expectScreen(page, 'VIEW_TEST');
    await test.getByTestId('view-test-play').waitFor();
    await expectWhole(page, 'VIEW_TEST');
    await shot('test page');
    await test.getByTestId('back-header-back').click();
    await (await expectScreen(page, 'HOME')).getByTestId('home-tile-profile').click();
    await expectScreen(page, 'PRIVATE_PROFILE');
    await expectWhole(page, 'PRIVATE_PROFILE');
    await shot('profile');
  },
  {
    setUp: async ({ context, platform }) => {
      await storeToken(context, await platform.tokenFor(SEEDED.alice));
      await scaleFonts(context);
    },
  },
);
