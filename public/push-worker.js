// Push worker of the web app: shows the notification a Firebase Cloud Messaging message
// carries when no page of the app has the focus (a focused page gets no banner over it),
// and opens the app, or brings a page of it forward, when the notification is tapped.
self.addEventListener('push', (event) => {
  event.waitUntil(showMessage(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data && event.notification.data.link));
});

function messageOf(event) {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return {};
  }
}

async function showMessage(event) {
  const message = messageOf(event);
  const notification = message.notification;
  if (!notification || !notification.title) return;
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (pages.some((page) => page.focused)) return;
  const link = (message.fcmOptions && message.fcmOptions.link) || '/';
  await self.registration.showNotification(notification.title, {
    body: notification.body,
    icon: notification.icon || notification.image,
    data: { link },
  });
}

async function openApp(link) {
  const target = new URL(link || '/', self.location.origin);
  // Only the app's own pages open from a notification.
  if (target.origin !== self.location.origin) return;
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = pages.find((page) => new URL(page.url).origin === target.origin);
  if (open) {
    await open.focus();
    return;
  }
  await self.clients.openWindow(target.href);
}
