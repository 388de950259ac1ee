// Built files carry their content hash in their names, so the installed copy is always the right
// one: the browser takes them straight from the app's caches without waking this worker. The
// pictures keep their plain names; they live in a cache of their own, named after this build's
// pictures (sw-images.js), and the browser takes them from there the same way. The page itself
// races the network against this worker, so a start never waits for the worker to wake; offline
// the worker's installed copy answers.
const { cache: imageCache, paths: imagePaths } = self.installedImages;
const imagePathSet = new Set(imagePaths);

self.addEventListener('install', (event) => {
  const routes =
    'addRoutes' in event &&
    event.addRoutes([
      { condition: { urlPattern: { pathname: '/assets/*' } }, source: 'cache' },
      { condition: { urlPattern: { pathname: '/images/*' } }, source: { cacheName: imageCache } },
      { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' },
    ]);
  event.waitUntil(Promise.all([caches.open(imageCache).then((cache) => cache.addAll(imagePaths)), routes]));
});

// An earlier build's pictures go once this build's worker is in charge.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('zelora-images-') && name !== imageCache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

// Where the browser has no such routes, the worker answers for the pictures itself.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !imagePathSet.has(url.pathname)) return;
  event.respondWith(
    caches
      .open(imageCache)
      .then((cache) => cache.match(event.request))
      .then((installed) => installed ?? fetch(event.request)),
  );
});
