/*
 * Presses Escape on a rendered page and checks when the web hook calls its handler: from a focused
 * field or button, only while enabled, and with the state of the latest render. A small component
 * stands in for a screen, and escapeOn sends it real DOM key events.
 */
import { act, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { byTestId, focus, renderInPage } from './testing/renderInPage';
import { useEscapeKey } from './useEscapeKey.web';

function SearchLike({ enabled, onEscape }: { enabled: boolean; onEscape: (n: number) => void }) {
  const [presses, setPresses] = useState(0);
  // A new closure on every render, holding that render's count. A hook that kept the first one
  // would report 0 after a press instead of 1.
  useEscapeKey(() => onEscape(presses), enabled);
  return (
    <>
      <TextInput testID="field" />
      <Pressable testID="button" onPress={() => setPresses((n) => n + 1)}>
        <Text>More</Text>
      </Pressable>
    </>
  );
}

function escapeOn(target: Element, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', {
    key: 'Escape',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // The void drops the boolean that dispatchEvent returns, as act expects a callback that returns
  // nothing or a promise.
  act(() => void target.dispatchEvent(event));
}

describe('Escape on the web', () => {
  it.each([
    ['a text field (whose keys react-native-web keeps from bubbling)', 'field'],
    ['a button', 'button'],
  ])('reaches the screen in front from %s', (_where, testID) => {
    const onEscape = jest.fn();
    renderInPage(<SearchLike enabled onEscape={onEscape} />);
    focus(byTestId(testID));
    escapeOn(byTestId(testID));
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('is ignored by a screen that is not in front, and by any key but Escape', () => {
    const onEscape = jest.fn();
    const page = renderInPage(<SearchLike enabled={false} onEscape={onEscape} />);
    escapeOn(document.body);
    // Enabling the same mounted page leaves the key as the only reason for the second press to be
    // ignored.
    page.rerender(<SearchLike enabled onEscape={onEscape} />);
    escapeOn(document.body, { key: 'Enter' });
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('runs the handler of the latest render', () => {
    const onEscape = jest.fn();
    renderInPage(<SearchLike enabled onEscape={onEscape} />);
    act(() => byTestId('button').click());
    escapeOn(document.body);
    expect(onEscape).toHaveBeenCalledWith(1);
  });
});
