// The web app's service worker. The export step fills in the precache list (every file of the export
// with its revision) and copies the Workbox modules it loads beside it.
//
// Every file the page loads carries its content's hash in its name, except the page itself and the
// manifests. Those come from the network while it answers, so a reload after a new export shows
// the new app at once; without a network they come from the precache, which only ever holds one
// export, so the page and everything it names always belong together.
/* global importScripts, workbox */
importScripts('/workbox-v__WORKBOX_VERSION__/workbox-sw.js');
workbox.setConfig({ debug: false, modulePathPrefix: '/workbox-v__WORKBOX_VERSION__/' });

const { core, navigationPreload, precaching, routing, strategies } = workbox;

// A new export takes over as soon as its files are all cached. A page still open from the old one has
// fetched all its code while its splash held, and the images it may still ask for are named by their
// content, so those that did not change are in the new cache too.
self.skipWaiting();
core.clientsClaim();
navigationPreload.enable();

// A network that does not answer within this time counts as gone: the cached app starts instead.
const networkTimeoutSeconds = 3;

function fromNetworkElseCached(cachedUrl) {
  return new strategies.NetworkOnly({
    networkTimeoutSeconds,
    plugins: [{ handlerDidError: () => precaching.matchPrecache(cachedUrl) }],
  });
}

// Registered before the precache's own route, which would otherwise answer these from the cache.
routing.registerRoute(new routing.NavigationRoute(fromNetworkElseCached('/index.html')));
for (const manifest of ['/manifest.webmanifest', '/manifest.fa.webmanifest']) {
  routing.registerRoute(
    ({ url }) => url.origin === self.location.origin && url.pathname === manifest,
    fromNetworkElseCached(manifest),
  );
}

// A tap on the date notification brings the app forward, or opens it.
self.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => 'focus' in w);
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});

// Chromium compiles the whole of a script that a worker stores while it installs and keeps that code with
// it; every start then loads all of it, most of it code a start never runs, and with DevTools attached
// in one long task on the page's main thread. Stored again once installed, each script gets the
// browser's usual code cache instead: the functions that ran.
async function storeScriptsAgain(urls) {
  const cache = await caches.open(core.cacheNames.precache);
  for (const url of urls) {
    const key = precaching.getCacheKeyForURL(url);
    const response = key && (await cache.match(key));
    if (response) await cache.put(key, new Response(await response.blob(), response));
  }
}

const precacheList = self.__WB_MANIFEST;
precaching.cleanupOutdatedCaches();
precaching.precacheAndRoute(precacheList);
// Not awaited by the activation: the page's requests wait for that to end. A script the worker does not
// get to store again keeps its install-time code, as before.
self.addEventListener('activate', () => {
  const scripts = precacheList.map((entry) => entry.url).filter((url) => url.endsWith('.js'));
  storeScriptsAgain(scripts).catch(() => undefined);
});
