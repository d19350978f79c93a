// The exported page's service worker, bundled by tools/service-worker/index.js at export time.
// It keeps the app shell — the export's own files, listed at export time — so the page opens
// without a connection. Nothing else is ever answered from its cache: calls to the patient service
// are POSTs, which precaching never serves, and navigations to the service's or the stand-in's own
// paths go to the network.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

precacheAndRoute(self.__SHELL_FILES);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("/index.html"), {
    denylist: [/^\/patappapi(\/|$)/, /^\/dev(\/|$)/],
  }),
);

// A new export takes over at the next load, not after every tab has closed.
self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
