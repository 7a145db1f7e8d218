// The app shell is kept by a service worker, so that a later start needs no network for it.
// A file of its own, not a script in the page: the page's policy runs scripts of this origin only.
if ('serviceWorker' in navigator && location.protocol !== 'file:') {
  addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // A development server publishes no service worker: the page runs without one.
    });
  });
}
