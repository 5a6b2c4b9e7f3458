/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the gateway address is known */
// Test support: a loopback gateway for the wizard tests, the app loaded against it, and the checks
// every wizard test ends with (no secret in the log, no alert left over).
import { installNodeFetch, startLoopback, type Loopback } from '../../../../api/testing/loopback';

type Harness = typeof import('./harness');

export interface WizardSession {
  server: Loopback;
  h: Harness;
}

export const emailPath = (email: string) =>
  `/api/auth/${encodeURIComponent(email)}/check-exist-email`;
export const usernamePath = (name: string) =>
  `/api/auth/${encodeURIComponent(name)}/check-exist-username`;

/** Registers the hooks; `secrets` lists what must never reach a log line in the test just run. */
export function wizardSession(secrets: (session: WizardSession) => (string | undefined)[]) {
  const session = {} as WizardSession;
  let restoreFetch: () => void;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    session.server = await startLoopback();
    process.env.EXPO_PUBLIC_API_GATEWAY = `${session.server.origin}/api`;
    // Loaded only now: the gateway address is compiled into the API modules when they load.
    session.h = require('./harness');
    restoreFetch = installNodeFetch();
  });

  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_GATEWAY;
    await session.server.close();
    restoreFetch();
  });

  beforeEach(() => {
    session.server.reset();
    session.h.events.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    session.h.clearAlerts();
    session.h.applyLanguage('en');
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    const kept = secrets(session).filter((secret): secret is string => !!secret);
    expect(lines.filter((line) => kept.some((secret) => line.includes(secret)))).toEqual([]);
    log.mockRestore();
  });

  return session;
}

/** Drives the wizard on screen the way a user does. */
export function wizardDriver(session: WizardSession) {
  const rtl = () => session.h.rtl;
  const input = () => rtl().screen.getByTestId('register-input');
  return {
    input,
    question: () => rtl().screen.getByTestId('register-question').props.children as string,
    /** The message under the input, or null. */
    message: () => {
      const shown = rtl().screen.queryAllByTestId(/^form-field-.*-error$/);
      return shown.length ? (shown[0].props.children as string) : null;
    },
    async typeText(text: string) {
      await rtl().act(async () => {
        rtl().fireEvent.changeText(input(), text);
      });
    },
    async pressNext() {
      await rtl().act(async () => {
        rtl().fireEvent.press(rtl().screen.getByTestId('register-next'));
      });
    },
    async expectQuestion(text: string) {
      await rtl().waitFor(() =>
        expect(rtl().screen.getByTestId('register-question').props.children).toBe(text),
      );
    },
    /** Lets answers already on their way reach the screen. */
    async settle(ms = 40) {
      await rtl().act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    },
    requestsTo: (pathname: string) =>
      session.server.requests.filter((r) => r.pathname === pathname),
    existenceChecks: () => session.server.requests.filter((r) => /\/check-exist-/.test(r.pathname)),
  };
}
