/*
 * Runs the wizard button through its label and direction combinations, checking the spoken name,
 * the side of the icon and a single call per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RegisterStepButton, type RegisterStepButtonProps } from './RegisterStepButton';

/**
 * The handler is left out because each run supplies its own mock.
 */
type Case = Omit<RegisterStepButtonProps, 'onPress'>;

it.each<[Case, string, 'before' | 'after']>([
  [{ type: 'next' }, 'Next', 'after'],
  [{ type: 'next', isComplete: true }, 'Complete', 'after'],
  [{ type: 'prev' }, 'Previous', 'before'],
  [{ type: 'prev', isResetPassword: true }, 'Reset password', 'before'],
  [{ type: 'prev', isComplete: true, isResetPassword: true }, 'Complete', 'before'],
])('%j reads "%s" with the icon %s the label', (props, label, iconSide) => {
  const onPress = jest.fn();
  render(<RegisterStepButton {...props} onPress={onPress} testID="step" />);
  const button = screen.getByTestId('step');
  expect(button.props.accessibilityLabel).toBe(label);
  const icon = screen.getByTestId('step-icon');
  const text = screen.getByText(label);
  // findAll visits the tree in drawing order, so whichever of the two nodes comes first is the one
  // drawn first.
  const order = screen.UNSAFE_root.findAll((node) => node === icon || node === text);
  expect(order[0] === icon ? 'before' : 'after').toBe(iconSide);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
