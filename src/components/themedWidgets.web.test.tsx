import { act } from 'react';
import { Text } from 'react-native';

import { AppColumn } from './AppColumn.web';
import { SweepAnimation } from './animation/SweepAnimation.web';
import { OverlaySheet } from './OverlaySheet.web';
import { byTestId, renderInPage } from './testing/renderInPage';
import { PALETTES, type ColorScheme, type Palette } from './theme';

/** A colour as the page spells it once set, so '#fff' and 'rgb(255, 255, 255)' compare equal. */
function spelled(property: 'backgroundColor' | 'boxShadow', value: string): string {
  const probe = document.createElement('div');
  probe.style[property] = value;
  return probe.style[property];
}

const drawn = (element: HTMLElement, property: 'backgroundColor' | 'boxShadow') =>
  spelled(property, getComputedStyle(element)[property]);

// The web twins' grounds; the page is wider than a phone, so the column has its edge.
const CASES: [
  string,
  () => HTMLElement,
  'backgroundColor' | 'boxShadow',
  (c: Palette) => string,
][] = [
  [
    'the page around the column',
    () => byTestId('app-backdrop'),
    'backgroundColor',
    (c) => c.wideScreenBackdrop,
  ],
  ['the column', () => byTestId('app-column'), 'backgroundColor', (c) => c.screen],
  [
    'the column edge',
    () => byTestId('app-column'),
    'boxShadow',
    (c) => `0 0 0 1px ${c.wideScreenEdge}`,
  ],
  [
    'an opaque sheet',
    () => document.querySelector<HTMLElement>('[role="dialog"]')!,
    'backgroundColor',
    (c) => c.screen,
  ],
  ['the sweep track', () => byTestId('sweep'), 'backgroundColor', (c) => c.surfaceMuted],
  [
    'the sweep bar',
    () => byTestId('sweep').firstElementChild as HTMLElement,
    'backgroundColor',
    (c) => c.accentText,
  ],
];

beforeAll(() => {
  // jsdom lays nothing out: the page is given a laptop's width, wider than the column.
  jest.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1280);
  act(() => window.dispatchEvent(new Event('resize')));
});
afterAll(() => jest.restoreAllMocks());

describe.each<ColorScheme>(['light', 'dark'])('web widgets in the %s theme', (scheme) => {
  it.each(CASES)('%s is drawn in the theme palette', (_what, part, property, expected) => {
    renderInPage(
      <AppColumn>
        <OverlaySheet visible label="Sheet" onRequestClose={() => undefined}>
          <Text>Inside</Text>
        </OverlaySheet>
        <SweepAnimation width={90} testID="sweep" />
      </AppColumn>,
      { scheme },
    );
    expect(drawn(part(), property)).toBe(spelled(property, expected(PALETTES[scheme])));
  });
});
