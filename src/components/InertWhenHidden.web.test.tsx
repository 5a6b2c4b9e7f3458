/*
 * Checks in a rendered page that the web wrapper's inert property follows its hidden prop, on
 * first render and through both later changes.
 */
import { Pressable, Text } from 'react-native';

import { InertWhenHidden } from './InertWhenHidden.web';
import { byTestId, renderInPage } from './testing/renderInPage';

const screen = (hidden: boolean) => (
  <InertWhenHidden hidden={hidden}>
    <Pressable testID="control">
      <Text>Follow</Text>
    </Pressable>
  </InertWhenHidden>
);

it('shuts a hidden part off from focus, pointer and screen readers, and opens it when shown', () => {
  const page = renderInPage(screen(true));
  // The wrapper carries no test id, so it is reached as the control's parent.
  const part = () => byTestId('control').parentElement as HTMLElement;
  expect(part().inert).toBe(true);
  page.rerender(screen(false));
  expect(part().inert).toBe(false);
  page.rerender(screen(true));
  expect(part().inert).toBe(true);
});
