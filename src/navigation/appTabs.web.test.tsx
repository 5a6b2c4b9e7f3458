/*
 * Runs the real tab bar and tab layout in a page, with simple counting screens in place of the
 * app's own. Presses go through the bar's buttons, while a detail screen is pushed through the
 * app's shared navigation ref. The checks cover when tabs are built, what survives a switch, what
 * a second press does, and the colours drawn in the dark theme.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import { act } from 'react';

import { byTestId, press, queryByTestId, renderInPage } from '../components/testing/renderInPage';
import { ColorSchemeProvider, DARK_PALETTE as DARK, type ColorScheme } from '../components/theme';
import { AppNavigationContainer } from './AppNavigationContainer';
import { createAppStackNavigator } from './appStack';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationService';
import { routeNames } from './routeNames';
import { AWAY, CountingScreen, SHOWN, standing } from './testing/webScreens';

const { FOR_YOU, COMMUNITY } = routeNames;
const PROFILE = routeNames.PROFILE.PRIVATE;

// The app's own tab bar and tab layout over the web twins; each tab's screen is a stand-in, and
// the For You tab holds a stack of two, so a press on the open tab has something to pop.
jest.mock('./screens', () => ({
  screens: new Proxy({}, { get: (_, name: string) => mockTabScreen(name) }),
}));

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside names only when they start so. The proxy calls this on lookup, and the literal has to
 * equal the value of routeNames.FOR_YOU, or that tab gets no stack.
 */
function mockTabScreen(name: string) {
  return name === 'FOR_YOU' ? ForYouStack : CountingScreen;
}

const Stack = createAppStackNavigator<ParamListBase>();

function ForYouStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FEED" component={CountingScreen} />
      <Stack.Screen name="DETAIL" component={CountingScreen} />
    </Stack.Navigator>
  );
}

function renderTabs(scheme: ColorScheme = 'light') {
  renderInPage(
    <ColorSchemeProvider scheme={scheme}>
      <AppNavigationContainer ref={navigationRef}>
        <MainTabs />
      </AppNavigationContainer>
    </ColorSchemeProvider>,
  );
}

/** A colour as the page reports it back. */
function asDrawn(colour: string): string {
  // Reading the style back gives the page's own notation, for instance #ffffff as rgb(255, 255,
  // 255), so palette values can be compared with computed ones as strings.
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

/** The colour of the first part at or around the element that paints a ground. */
function groundOf(element: Element | null): string {
  // Starts at the element and climbs, since the ground is often painted by a wrapper. Both
  // spellings of transparent are passed over, and an empty string means that nothing up to the
  // root paints.
  for (let node = element; node; node = node.parentElement) {
    const ground = getComputedStyle(node).backgroundColor;
    if (ground && ground !== 'transparent' && ground !== 'rgba(0, 0, 0, 0)') return ground;
  }
  return '';
}

const iconColour = (tab: string) =>
  getComputedStyle(byTestId(`tab-${tab}`).firstElementChild!).color;

/**
 * Called while For You is open, so the push reaches the stack inside that tab.
 */
async function openDetail() {
  await act(async () => navigationRef.dispatch(StackActions.push('DETAIL')));
}

/** The stack pops on the frame after the press, once every listener of the press has run. */
async function pressTab(name: string) {
  press(byTestId(`tab-${name}`));
  // The stack asked for its frame during the press, ahead of this request, and callbacks run in
  // the order they were asked for, so the pop has been dispatched when this resolves.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('the web tabs', () => {
  it('build a tab the first time it is opened and keep it, hidden, while another is open', async () => {
    renderTabs();
    expect(standing('screen-FEED')).toEqual(SHOWN);
    expect([queryByTestId(`screen-${COMMUNITY}`), queryByTestId(`screen-${PROFILE}`)]).toEqual([
      null,
      null,
    ]);

    await pressTab(COMMUNITY);
    // Leaves a count of 1 on Community, to be found again after a visit to For You.
    press(byTestId(`screen-${COMMUNITY}`));
    expect([standing('screen-FEED'), standing(`screen-${COMMUNITY}`)]).toEqual([AWAY, SHOWN]);
    expect(queryByTestId(`screen-${PROFILE}`)).toBeNull();

    await pressTab(FOR_YOU);
    await pressTab(COMMUNITY);
    // The same tab as it was left, not a new one.
    expect(byTestId(`presses-${COMMUNITY}`).textContent).toBe('1');
    expect(standing('screen-FEED')).toEqual(AWAY);
  });

  it('mark the open tab as selected for screen readers', async () => {
    renderTabs();
    await pressTab(COMMUNITY);
    const selected = [FOR_YOU, COMMUNITY, PROFILE].map(
      (name) => byTestId(`tab-${name}`).getAttribute('aria-selected') === 'true',
    );
    expect(selected).toEqual([false, true, false]);
  });

  it('go back to the top of the open tab on a second press on it', async () => {
    renderTabs();
    await openDetail();
    expect(standing('screen-DETAIL')).toEqual(SHOWN);

    // For You is already focused, so the bar does not navigate; the stack hears the press at index
    // 1 and pops to FEED, which unmounts DETAIL.
    await pressTab(FOR_YOU);
    expect(standing('screen-FEED')).toEqual(SHOWN);
    expect(queryByTestId('screen-DETAIL')).toBeNull();
  });

  it('keep the place in a tab when coming back to it from another', async () => {
    renderTabs();
    await openDetail();
    await pressTab(COMMUNITY);
    // The stack notes its focus at the moment of the press, when Community is still open, so this
    // press switches tabs without popping DETAIL.
    await pressTab(FOR_YOU);
    expect(standing('screen-DETAIL')).toEqual(SHOWN);
    expect(standing('screen-FEED')).toEqual(AWAY);
  });

  it("draw the bar and every screen's ground in the dark theme's colours", async () => {
    renderTabs('dark');
    // With Community open, one icon is active and For You's is not, so both colours can be read.
    // FEED is hidden but still mounted, so its ground can be read too.
    await pressTab(COMMUNITY);
    expect({
      bar: groundOf(byTestId('main-tab-bar')),
      open: iconColour(COMMUNITY),
      closed: iconColour(FOR_YOU),
      tab: groundOf(byTestId(`screen-${COMMUNITY}`)),
      stacked: groundOf(byTestId('screen-FEED')),
    }).toEqual({
      bar: asDrawn(DARK.tabBar),
      open: asDrawn(DARK.tabActive),
      closed: asDrawn(DARK.tabInactive),
      tab: asDrawn(DARK.screen),
      stacked: asDrawn(DARK.screen),
    });
  });
});
