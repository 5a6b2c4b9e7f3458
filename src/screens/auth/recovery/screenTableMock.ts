// Test support: the app's screen table with every route but the one under test on the placeholder,
// so other areas' screens (and their requests) stay out of a screen's tests.
export function screensShowingOnly(route: string) {
  const actual = jest.requireActual('../../../navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('../../placeholder/PlaceholderScreen');
  return {
    screens: new Proxy(actual.screens, {
      get: (target, name: string) => (name === route ? target[name] : PlaceholderScreen),
    }),
  };
}
