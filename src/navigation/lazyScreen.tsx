import { Suspense, lazy, type ComponentType } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScreenComponent } from './screens';

/**
 * A screen whose code loads the first time its route is shown, so the first screen's bundle
 * carries only itself. On native the module is already in the bundle and resolves at once.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
): ScreenComponent {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={$fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const $fallback: ViewStyle = { flex: 1 };
