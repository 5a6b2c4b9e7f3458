import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ColorSchemeProvider } from '../theme/colorScheme';
import type { ColorScheme } from '../theme/palette';

/**
 * The web twins' tests draw with react-dom into the page (jsdom), as the browser build does, and
 * read what a browser and a screen reader would: attributes, computed styles, focusability.
 */

const mounted = new Set<{ root: Root; container: HTMLElement }>();
const uncaught: unknown[] = [];

afterEach(() => {
  for (const page of mounted) {
    act(() => page.root.unmount());
    page.container.remove();
  }
  mounted.clear();
  if (uncaught.length > 0) {
    const errors = uncaught.splice(0);
    throw new Error(`A render threw:\n${errors.map(String).join('\n')}`);
  }
});

/** `scheme` draws the element inside that colour scheme's provider; light without one. */
export function renderInPage(element: ReactElement, { scheme }: { scheme?: ColorScheme } = {}) {
  const themed = (next: ReactElement) =>
    scheme ? <ColorSchemeProvider scheme={scheme}>{next}</ColorSchemeProvider> : next;
  const container = document.createElement('div');
  document.body.appendChild(container);
  // An error no boundary catches would take the whole page down in the browser: it fails the test.
  const root = createRoot(container, { onUncaughtError: (error) => void uncaught.push(error) });
  const page = { root, container };
  mounted.add(page);
  act(() => root.render(themed(element)));
  return {
    container,
    rerender: (next: ReactElement) => act(() => root.render(themed(next))),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
      mounted.delete(page);
    },
  };
}

/** Lets promises and effects queued by the last change run (a lazy screen's code, a store). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => {});
}

export function queryByTestId(testID: string, within: ParentNode = document): HTMLElement | null {
  return within.querySelector<HTMLElement>(`[data-testid="${testID.replace(/["\\]/g, '\\$&')}"]`);
}

export function byTestId(testID: string, within: ParentNode = document): HTMLElement {
  const found = queryByTestId(testID, within);
  if (!found) throw new Error(`Nothing with data-testid="${testID}" in the page`);
  return found;
}

/** A press as the browser delivers it to react-native-web's pressables: a click. */
export function press(element: HTMLElement): void {
  act(() => element.click());
}

/** Moves the keyboard focus, as Tab or a click would; a pressable redraws its focus ring. */
export function focus(element: HTMLElement): void {
  act(() => element.focus());
}

function ancestors(element: Element): Element[] {
  const chain: Element[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) chain.push(node);
  return chain;
}

/** Not drawn: it or a part around it is `display: none`. */
export function isHiddenFromView(element: Element): boolean {
  return ancestors(element).some((node) => getComputedStyle(node).display === 'none');
}

/** Left out of what a screen reader reads: it or a part around it is aria-hidden or inert. */
export function isHiddenFromScreenReaders(element: Element): boolean {
  return ancestors(element).some(
    (node) =>
      node.getAttribute('aria-hidden') === 'true' ||
      node.hasAttribute('inert') ||
      (node as HTMLElement).inert === true,
  );
}
