/*
 * Drives the search bar through its test ids and checks what it reports to its host: cleared text,
 * submission, focus, and blur only when empty. The value is passed as a fixed prop, so the bar's
 * text does not change after an event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import { SearchBar } from './SearchBar';

/** Draws the bar and lets its icons finish loading their font. */
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

describe('SearchBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the clear button empties the text and focuses the field', async () => {
    // Focus is mocked on the prototype because the bar holds its input in a private ref that the
    // test cannot reach.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const onChange = jest.fn();
    await show(<SearchBar value="ielts" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    // The bar only asks for the empty text; the host owns the value.
    expect(onChange).toHaveBeenCalledWith('');
    expect(focus).toHaveBeenCalled();
  });

  it('has no clear button while empty', async () => {
    await show(<SearchBar value="" />);
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  });

  it.each([
    ['', 1],
    ['typed', 0],
  ])('losing focus with %j calls onBlur %i times', async (value, calls) => {
    // Blur with text in the field must stay silent, hence zero calls for the second row.
    const onBlur = jest.fn();
    await show(<SearchBar value={value} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('search-bar-input'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(calls);
  });

  it('submits from the keyboard, reports focus, and keeps spelling help off', async () => {
    const onSubmit = jest.fn();
    const onFocus = jest.fn();
    await show(<SearchBar onSubmit={onSubmit} onFocus={onFocus} />);
    const input = screen.getByTestId('search-bar-input');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'focus');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The placeholder is checked in the same match, which also pins its English wording.
    expect(input.props).toMatchObject({
      spellCheck: false,
      autoCorrect: false,
      placeholder: 'Enter keyword here ...',
    });
  });
});
