/*
 * Renders the tab view in a page under a small parent that keeps the index in state, since the
 * view itself stores none. The role, the `aria-selected` values and the content are read before or
 * after one press.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { byTestId, press, queryByTestId, renderInPage } from '../testing/renderInPage';
import { ThemedTabView } from './ThemedTabView';

const TABS = [
  { key: 'tests', title: 'Tests', content: <Text testID="content-tests">tests</Text> },
  { key: 'playlists', title: 'Playlists', content: <Text testID="content-playlists">lists</Text> },
];

function Tabs() {
  const [index, setIndex] = useState(0);
  return <ThemedTabView testID="feed" tabs={TABS} selectedIndex={index} onSelect={setIndex} />;
}

const selected = () =>
  TABS.map((tab) => byTestId(`feed-tab-${tab.key}`).getAttribute('aria-selected'));

it('on the web tells screen readers which tab is open, and a press opens another', () => {
  renderInPage(<Tabs />);
  expect(byTestId('feed-tab-tests').getAttribute('role')).toBe('tab');
  expect(selected()).toEqual(['true', 'false']);
  press(byTestId('feed-tab-playlists'));
  expect(selected()).toEqual(['false', 'true']);
  // Expecting null for the first content means it has left the page, rather than being kept there
  // hidden.
  expect([queryByTestId('content-tests'), queryByTestId('content-playlists')]).toEqual([
    null,
    byTestId('content-playlists'),
  ]);
});
