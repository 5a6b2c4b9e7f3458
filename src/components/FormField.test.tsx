/*
 * Renders FormField with a hand-made field and form state to check when an error appears and how
 * the input is bound. A message needs an error under this field's own name, plus either a touched
 * field or validateOnChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormField, type FormFieldState } from './FormField';

function renderField(form: FormFieldState, validateOnChange?: boolean) {
  const field = { name: 'email', value: 'a@b', onChange: jest.fn(), onBlur: jest.fn() };
  render(
    <FormField
      field={field}
      form={form}
      label="E-mail"
      placeholder="Enter your email"
      validateOnChange={validateOnChange}
    />,
  );
  // The mock handlers go back to the test so it can inspect what the input reported.
  return field;
}

describe('FormField', () => {
  it.each([
    ['untouched, no validateOnChange', { touched: {}, errors: { email: 'Invalid' } }, false, null],
    ['untouched, validateOnChange', { touched: {}, errors: { email: 'Invalid' } }, true, 'Invalid'],
    ['touched', { touched: { email: true }, errors: { email: 'Invalid' } }, false, 'Invalid'],
    [
      'touched, error record',
      { touched: { email: true }, errors: { email: { message: 'Taken' } } },
      false,
      'Taken',
    ],
    ['touched, no error', { touched: { email: true }, errors: {} }, false, null],
    [
      'another field in error',
      { touched: { email: true }, errors: { name: 'Required' } },
      true,
      null,
    ],
  ])('%s', (_, form, validateOnChange, shown) => {
    renderField(form, validateOnChange);
    // The query form returns null for a missing element instead of throwing, which the rows
    // expecting no message rely on.
    const error = screen.queryByTestId('form-field-email-error');
    if (shown === null) expect(error).toBeNull();
    else expect(error).toHaveTextContent(shown);
  });

  it('binds the input to the field and turns spell checking off', () => {
    const field = renderField({ touched: {}, errors: {} });
    const input = screen.getByTestId('form-field-email-input');
    expect(input.props.value).toBe('a@b');
    expect(input.props.spellCheck).toBe(false);
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.accessibilityLabel).toBe('E-mail');
    fireEvent.changeText(input, 'x@y');
    // This event carries nativeEvent, which marks it as a repeat of the text already delivered by
    // changeText. FormField drops it; otherwise onChange would be called a second time, with the
    // event object as the value.
    fireEvent(input, 'change', { nativeEvent: { text: 'x@y' } });
    fireEvent(input, 'blur');
    expect(field.onChange.mock.calls).toEqual([['x@y']]);
    expect(field.onBlur).toHaveBeenCalledTimes(1);
  });
});
