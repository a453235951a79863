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

precaching.cleanupOutdatedCaches();
precaching.precacheAndRoute(self.__WB_MANIFEST);
