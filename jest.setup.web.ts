/* eslint-disable @typescript-eslint/no-require-imports */
// The web preset's page: react-dom renders into jsdom, inside React's act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Insets come from the page's CSS, which jsdom does not lay out.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
