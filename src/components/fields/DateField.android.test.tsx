/*
 * Exercises the date field together with its Android picker, with the native dialog module
 * replaced by a mock. Pressing the field makes the picker call `open`, and the mock stores the
 * props it gets, so a test can play the user's part by calling the stored callbacks. The
 * assertions then read the text on the field and the calls its owner received.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { birthdayField } from './testing/birthdayField';

// On Android the field opens the system date dialog (DatePicker.android.tsx), which carries its own
// buttons and answers through the callbacks it was opened with; the dialog itself is native.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * Props of each dialog opened in the current test, oldest first. The list is renewed before each
 * test, so its length counts that test's openings.
 */
let dialogs: AndroidNativeProps[];
beforeEach(() => {
  dialogs = [];
  jest.mocked(DateTimePickerAndroid.open).mockImplementation((props) => void dialogs.push(props));
});

async function renderField(value?: string) {
  const onChange = jest.fn();
  render(birthdayField(onChange, value));
  // Lets pending effects and promises settle before the test looks at the screen.
  await act(async () => {});
  return onChange;
}

async function openDialog() {
  await act(async () => fireEvent.press(screen.getByTestId('birthday')));
  return dialogs[dialogs.length - 1];
}

describe('the date field on Android', () => {
  it('opens the system dialog once per press, on the shown day, within the days offered', async () => {
    await renderField('24-12-2000');
    expect(dialogs).toHaveLength(0);
    const dialog = await openDialog();
    expect(dialogs).toHaveLength(1);
    // JavaScript months count from 0, so 11 is December and the shown 24-12-2000 is expected back.
    expect(dialog).toMatchObject({
      mode: 'date',
      value: new Date(2000, 11, 24),
      minimumDate: new Date(1950, 0, 1),
      positiveButton: { label: 'OK' },
      negativeButton: { label: 'Cancel' },
    });
  });

  it('shows and reports the picked day, and opens on it the next time', async () => {
    const onChange = await renderField();
    const first = await openDialog();
    // The picker ignores the event and passes on only the date, so an empty object is enough here.
    await act(async () => first.onValueChange?.({} as never, new Date(2000, 1, 29)));
    expect(screen.getByTestId('birthday-text')).toHaveTextContent('29-02-2000');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(String(onChange.mock.calls[0][0])).toMatch(/^Tue Feb 29 2000/);

    // The owner never passes a new `value` back, so this day comes from the field's own memory of
    // the pick.
    const second = await openDialog();
    expect(second.value).toEqual(new Date(2000, 1, 29));
  });

  it('can be opened again after the dialog is dismissed, keeping the day shown', async () => {
    const onChange = await renderField('24-12-2000');
    const dismissed = await openDialog();
    // Dismissing has to lower `visible`: the picker opens from an effect keyed on it, so if it
    // stayed true a second press would open nothing.
    await act(async () => dismissed.onDismiss?.());
    await openDialog();
    expect(dialogs).toHaveLength(2);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('birthday-text')).toHaveTextContent('24-12-2000');
  });
});
