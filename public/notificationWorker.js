// The app's service worker, there only so that phone browsers show its alarms: they display notifications
// only through a service worker. It caches nothing and answers no request, so the page works the same with
// or without it.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A tap on an alarm brings the app forward, or opens it when it is closed.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => (windows[0] ? windows[0].focus() : self.clients.openWindow(self.registration.scope))),
  );
});
