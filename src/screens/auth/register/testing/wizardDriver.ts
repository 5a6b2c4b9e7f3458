// Test support for the wizard tests: the gateway paths of the existence checks, and the wizard
// driven on screen the way a user does.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthScreenHarness } from '../../testing/authScreenHarness';

export const emailPath = (email: string) =>
  `/api/auth/${encodeURIComponent(email)}/check-exist-email`;
export const usernamePath = (name: string) =>
  `/api/auth/${encodeURIComponent(name)}/check-exist-username`;

export const input = () => screen.getByTestId('register-input');

export const question = () => screen.getByTestId('register-question').props.children as string;

/** The message under the input, or null. */
export function message() {
  const shown = screen.queryAllByTestId(/^form-field-.*-error$/);
  return shown.length ? (shown[0].props.children as string) : null;
}

export async function typeText(text: string) {
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
}

export async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-next'));
  });
}

export async function expectQuestion(text: string) {
  await waitFor(() => expect(question()).toBe(text));
}

/** Lets answers already on their way reach the screen. */
export async function settle(ms = 40) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

export const requestsTo = (h: AuthScreenHarness, pathname: string) =>
  h.server.requests.filter((r) => r.pathname === pathname);

export const existenceChecks = (h: AuthScreenHarness) =>
  h.server.requests.filter((r) => /\/check-exist-/.test(r.pathname));
