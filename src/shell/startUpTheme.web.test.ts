/*
 * Runs the inline start-up script of public/index.html in the test's own document and checks what
 * it leaves on the root element. The table's cases seed a stored choice and a browser preference,
 * execute the script text as a function, then compare theme, colour scheme and background with the
 * app's palettes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PALETTES } from '../components/theme';
import { APPEARANCE_STORAGE_KEY } from './appearanceStore';

// The page's own start-up script paints the ground before any of the app's code arrives; it
// repeats the storage key and both grounds, so it is run here against the app's values.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((match) => match[1])
  .find((body) => body.includes('prefers-color-scheme'));

/**
 * The DOM hands a colour back in its own notation, #ffffff as rgb(255, 255, 255), so the expected
 * colour takes the same route.
 */
function rgb(hex: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

function runWith(stored: string | null, browserDark: boolean) {
  const root = document.documentElement;
  // The cases share one root, where an earlier run's leftovers could pass for this one's result.
  root.removeAttribute('data-theme');
  root.removeAttribute('style');
  window.localStorage.clear();
  if (stored !== null) window.localStorage.setItem(APPEARANCE_STORAGE_KEY, stored);
  window.matchMedia = ((query: string) => ({
    matches: browserDark && query === '(prefers-color-scheme: dark)',
  })) as unknown as typeof window.matchMedia;
  new Function(script ?? '')();
  return root;
}

describe("the page's start-up theme", () => {
  // A stored value that names no known theme, such as sepia, counts as no choice, so the browser's
  // dark wins.
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', true, 'dark'],
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['sepia', true, 'dark'],
  ] as const)('stored %s, browser dark %s: %s', (stored, browserDark, scheme) => {
    const root = runWith(stored, browserDark);
    expect(root.dataset.theme).toBe(scheme);
    expect(root.style.colorScheme).toBe(scheme);
    expect(root.style.backgroundColor).toBe(rgb(PALETTES[scheme].screen));
  });

  it('falls back to the browser when the storage cannot be read', () => {
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    try {
      expect(runWith(null, true).dataset.theme).toBe('dark');
    } finally {
      getItem.mockRestore();
    }
  });
});
