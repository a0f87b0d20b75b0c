/* Loaded into the app's service worker: tapping the focus notification brings the app forward. */
self.addEventListener('notificationclick', (event) => {
  if (event.notification.tag !== 'quorvel-focus') return;
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      for (const w of windows) if ('focus' in w) return w.focus();
      return self.clients.openWindow('/');
    }),
  );
});
