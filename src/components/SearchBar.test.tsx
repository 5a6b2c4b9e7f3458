import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the clear button empties the text and focuses the field', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const onChange = jest.fn();
    render(<SearchBar value="ielts" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(focus).toHaveBeenCalled();
  });

  it('has no clear button while empty', () => {
    render(<SearchBar value="" />);
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  });

  it.each([
    ['', 1],
    ['typed', 0],
  ])('losing focus with %j calls onBlur %i times', (value, calls) => {
    const onBlur = jest.fn();
    render(<SearchBar value={value} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('search-bar-input'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(calls);
  });

  it('submits from the keyboard, reports focus, and keeps spelling help off', () => {
    const onSubmit = jest.fn();
    const onFocus = jest.fn();
    render(<SearchBar onSubmit={onSubmit} onFocus={onFocus} />);
    const input = screen.getByTestId('search-bar-input');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'focus');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(input.props).toMatchObject({
      spellCheck: false,
      autoCorrect: false,
      placeholder: 'Enter keyword here ...',
    });
  });
});
