// Signing in through the screens, the way a user does.
import { expectScreen, openApp, signInThroughUi } from './support/app';
import { journey } from './support/journey';
import { SEEDED } from './support/platformControl';

journey('signing in with e-mail and password opens home', async ({ page, shot }) => {
  await openApp(page);
  await expectScreen(page, 'LAUNCH_SCREEN');
  await shot('launch');
  await signInThroughUi(page, { email: SEEDED.alice });
  await expectScreen(page, 'HOME');
  await shot('home');
});
