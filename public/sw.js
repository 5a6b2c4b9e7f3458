// What /sw.js is where the export's worker pass has not written the app's worker: the development
// server (which serves public/) and an export without the pass. The app registers no worker
// there; this one retires a worker that an earlier release build left on the same address, which
// would otherwise keep answering with that build's files.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration
      .unregister()
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((clients) => Promise.all(clients.map((client) => client.navigate(client.url))))
      .catch(() => undefined),
  );
});
