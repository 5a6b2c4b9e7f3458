// Test support: what the link handling needs of the app, signed in or not, with the navigation
// it asks for recorded.
import type { LinkContext } from '../deepLinks';

export function linkContextFor(signedIn: boolean) {
  const navigateToScreen = jest.fn(() => true);
  const context: LinkContext = {
    authStore: {
      me: signedIn ? { _id: 'u1', username: 'alice' } : null,
      isAuthenticated: signedIn,
    },
    navigateToScreen: navigateToScreen as unknown as LinkContext['navigateToScreen'],
  };
  return { context, navigateToScreen };
}
