import type { LazyScreenComponent } from './lazyScreen';
import { screens, type ScreenRouteName } from './screens';

/** Starts fetching a screen's code ahead of its first use; code already here is not asked again. */
export function preloadScreen(route: ScreenRouteName): void {
  void (screens[route] as Partial<LazyScreenComponent>).preload?.();
}
