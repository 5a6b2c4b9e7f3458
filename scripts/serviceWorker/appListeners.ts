// The app's own listeners of its service worker, in one file the worker imports before Workbox
// adds its own (the fetch listener must run first).
import './leaveToNetwork';
import { listenForNotificationClicks } from './openOnNotificationClick';

listenForNotificationClicks(
  globalThis as unknown as Parameters<typeof listenForNotificationClicks>[0],
);
