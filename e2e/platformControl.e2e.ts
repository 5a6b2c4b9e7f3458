// The development controls the journeys lean on, checked against the running platform without a
// browser, so a change on either side shows up here rather than as a puzzling journey failure.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { e2eEnv } from './support/env';
import { PlatformControl, SEEDED } from './support/platformControl';

/**
 * Checks one shared platform client against the running platform: a seeded token opens the
 * gateway, faults run out after their count, and reset restores a clean state. The reset before
 * each test means no test relies on what another left behind. Requests under test go straight to
 * the gateway with fetch, so the answers come from the platform and not from an app screen.
 */
const platform = new PlatformControl(e2eEnv().platform);

beforeEach(() => platform.reset());

test('a seeded user gets a token the gateway accepts', async () => {
  const token = await platform.tokenFor(SEEDED.alice);
  const me = await fetch(`${platform.urls.gateway}/auth/me`, { headers: { Authorization: token } });
  assert.equal(me.status, 200);
  assert.equal(((await me.json()) as { username: string }).username, 'alice');
});

test('a fault applies as many times as asked, and reset clears faults and clock', async () => {
  // With times at 1 the two requests below get 503 and then 200, so the fault is used up by the
  // first.
  await platform.setFault({ method: 'GET', path: '^/auth/me$', status: 503, times: 1 });
  const token = await platform.tokenFor(SEEDED.alice);
  const answers = [];
  for (let i = 0; i < 2; i += 1) {
    answers.push(
      (await fetch(`${platform.urls.gateway}/auth/me`, { headers: { Authorization: token } }))
        .status,
    );
  }
  assert.deepEqual(answers, [503, 200]);

  // Nothing here requests this path, so the fault is still waiting when reset runs. The empty list
  // afterwards therefore shows that reset removed it.
  await platform.setFault({ path: '^/never$', status: 500 });
  const moved = await platform.moveClock(86_400_000);
  assert.equal(moved.offsetMs, 86_400_000);
  await platform.reset();
  assert.deepEqual(await platform.faults(), []);
  assert.equal((await platform.clock()).offsetMs, 0);
});

test('outbox and presences start empty after a reset', async () => {
  assert.deepEqual(await platform.outbox(), []);
  assert.deepEqual(await platform.presences(), []);
});
