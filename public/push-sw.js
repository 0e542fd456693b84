// Background push for browser builds: show the message's notification part, nothing else.
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const note = payload.notification || {};
  if (!note.title && !note.body) return;
  event.waitUntil(self.registration.showNotification(note.title || '', { body: note.body || '' }));
});
