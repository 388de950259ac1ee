// Built files carry their content hash in their names, so the installed copy is always the right
// one: the browser takes them straight from the app's caches without waking this worker. The page
// itself races the network against this worker, so a start never waits for the worker to wake;
// offline the worker's installed copy answers.
self.addEventListener('install', (event) => {
  if (!('addRoutes' in event)) return;
  event.waitUntil(
    event.addRoutes([
      { condition: { urlPattern: { pathname: '/assets/*' } }, source: 'cache' },
      { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' },
    ]),
  );
});
