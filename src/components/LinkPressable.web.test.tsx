/*
 * Presses the web link by pointer and by keyboard, and counts the calls to its handler, both
 * enabled and disabled.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { LinkPressable } from './LinkPressable.web';
import { byTestId, focus, press, renderInPage } from './testing/renderInPage';

function renderLink(disabled = false) {
  const onPress = jest.fn();
  renderInPage(
    <LinkPressable testID="link" onPress={onPress} disabled={disabled}>
      <Text>All tests</Text>
    </LinkPressable>,
  );
  return onPress;
}

function enter() {
  // It must bubble to reach React's listener at the root, and be cancelable or defaultPrevented
  // would stay false.
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  // The void drops the boolean from dispatchEvent, so the act callback returns nothing.
  act(() => void byTestId('link').dispatchEvent(event));
  return event;
}

describe('a link to a screen on the web', () => {
  it('is a link the keyboard reaches, followed by a click or by Enter', () => {
    const onPress = renderLink();
    const link = byTestId('link');
    expect([link.getAttribute('role'), link.tabIndex]).toEqual(['link', 0]);
    press(link);
    focus(link);
    // Its address is a screen, not a page: the browser is kept from following it as one.
    expect(enter().defaultPrevented).toBe(true);
    // One call from the click and one from Enter; neither may fire the handler twice.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled', () => {
    const onPress = renderLink(true);
    press(byTestId('link'));
    enter();
    expect(onPress).not.toHaveBeenCalled();
  });
});
