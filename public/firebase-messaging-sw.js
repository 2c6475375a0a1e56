// Push messages for the web build. The page subscribes through the Firebase SDK with this
// worker's registration; the worker itself loads no SDK (nothing may come from a CDN) and needs
// no Firebase options: it only speaks the message format the page's SDK expects.

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function readPayload(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    // Not JSON, so not a message from the push service.
    return null;
  }
}

function windowClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function handlePush(payload) {
  const clients = await windowClients();
  if (clients.some((client) => client.visibilityState === 'visible')) {
    // In front: the page's SDK hands it to the app, which shows its own notification.
    for (const client of clients) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
    }
    return;
  }
  // Data-only messages leave no tray entry.
  const notification = payload.notification;
  if (!notification) return;
  await self.registration.showNotification(notification.title ?? '', {
    body: notification.body,
    icon: notification.icon,
  });
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (payload) event.waitUntil(handlePush(payload));
});

// A tapped entry brings the app to the front on the screen it shows; it opens nothing else.
async function bringAppToFront() {
  const appRoot = new URL('./', self.location.href);
  const clients = await windowClients();
  const own = clients.find((client) => new URL(client.url).origin === appRoot.origin);
  if (own) {
    await own.focus();
    return;
  }
  await self.clients.openWindow(appRoot.href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(bringAppToFront());
});
