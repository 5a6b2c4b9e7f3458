// Test support: waits for what a store does after its action has returned.

/**
 * Runs `check` until it passes; once `timeoutMs` has gone by, its last failure is the test's.
 * `pollMs` is the pause between tries, longer where each try asks a server.
 */
export async function eventually(
  check: () => void | Promise<void>,
  { timeoutMs = 2000, pollMs = 5 }: { timeoutMs?: number; pollMs?: number } = {},
): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }
}
