/*
 * Exercises the web sheet in a jsdom page: its dialog name, where the focus goes, how Tab wraps,
 * and when Escape closes it. The small Screen component owns the open state, openSheet brings the
 * sheet up with the focus settled, and key sends events from whatever element has the focus. A
 * test that reads the focus or presses keys has to await openSheet first.
 */
import { act, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { OverlaySheet } from './OverlaySheet.web';
import { byTestId, focus, press, queryByTestId, renderInPage } from './testing/renderInPage';

// jsdom lays nothing out, so every control counts as drawn (the sheet skips undrawn ones).
beforeEach(() => {
  // The sheet's filter reads nothing but length, so an object with just that is enough.
  jest
    .spyOn(Element.prototype, 'getClientRects')
    .mockReturnValue({ length: 1 } as unknown as DOMRectList);
});
afterEach(() => jest.restoreAllMocks());

function Screen({ onClose = () => {} }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="open-sheet" onPress={() => setOpen(true)}>
        <Text>Rate</Text>
      </Pressable>
      <OverlaySheet
        visible={open}
        label="Rate this test"
        onRequestClose={() => {
          onClose();
          setOpen(false);
        }}
      >
        <TextInput testID="sheet-comment" />
        <Pressable testID="sheet-send" onPress={() => {}}>
          <Text>Send</Text>
        </Pressable>
      </OverlaySheet>
    </View>
  );
}

function key(type: 'keydown' | 'keyup', name: string, shiftKey = false) {
  // The event must bubble to reach the sheet's keyup listener on document, and must be cancelable
  // or defaultPrevented would stay false even after preventDefault.
  const event = new KeyboardEvent(type, { key: name, shiftKey, bubbles: true, cancelable: true });
  // void drops the boolean from dispatchEvent, so the act callback returns nothing.
  act(() => void (document.activeElement ?? document.body).dispatchEvent(event));
  return event;
}

async function openSheet() {
  const opener = byTestId('open-sheet');
  // Focus before the press: the sheet remembers the active element while it renders shown, and
  // that is the element it focuses again on closing.
  focus(opener);
  press(opener);
  // The focus moves in on the next task, once the sheet's fields have had their own say.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return opener;
}

const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]');

describe('the sheet on the web', () => {
  it('is one named modal dialog, and the keyboard lands inside it', async () => {
    renderInPage(<Screen />);
    expect(sheet()).toBeNull();
    await openSheet();
    expect([sheet()?.getAttribute('aria-modal'), sheet()?.getAttribute('aria-label')]).toEqual([
      'true',
      'Rate this test',
    ]);
    expect(document.activeElement).toBe(byTestId('sheet-comment'));
  });

  it('keeps Tab inside, both ways round', async () => {
    renderInPage(<Screen />);
    await openSheet();
    // The sheet has two targets, the comment field and Send. Tab from Send, the last, wraps to the
    // field; Shift+Tab from the field, the first, wraps back to Send.
    focus(byTestId('sheet-send'));
    expect(key('keydown', 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byTestId('sheet-comment'));
    expect(key('keydown', 'Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byTestId('sheet-send'));
  });

  it('closes on Escape and gives the focus back to the control that opened it', async () => {
    const onClose = jest.fn();
    renderInPage(<Screen onClose={onClose} />);
    const opener = await openSheet();
    // Escape is heard on keyup, so a keydown here would not close the sheet.
    key('keyup', 'Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves Escape and Tab to an alert drawn over it', async () => {
    const onClose = jest.fn();
    renderInPage(<Screen onClose={onClose} />);
    await openSheet();
    // A bare element with the dialog role, outside the sheet's own element, is all the sheet looks
    // for when it decides that it is covered.
    const alert = document.createElement('div');
    alert.setAttribute('role', 'dialog');
    document.body.appendChild(alert);
    focus(byTestId('sheet-send'));
    expect(key('keydown', 'Tab').defaultPrevented).toBe(false);
    key('keyup', 'Escape');
    expect(onClose).not.toHaveBeenCalled();
    // Added to the body by hand, so it is taken out by hand; the last check then shows the sheet
    // is still open.
    alert.remove();
    expect(queryByTestId('sheet-send')).not.toBeNull();
  });
});
