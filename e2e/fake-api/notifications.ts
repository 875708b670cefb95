import { apiError, isObject, json, malformed, type FakeRequest, type FakeResponse } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's notifications, kept in `state.extra` under "notifications" as a list of items
 * in the service's JSON (`{ id, title, body, read, createdAt, type }`), newest first; none
 * until a test lists some:
 * `scenario({ extra: { notifications: [{ id: "n-1", title: "...", read: false }] } })`.
 * The unread count is counted from the items, so routes that mark items read only change
 * their "read" flags.
 */
export type NotificationJson = Record<string, unknown> & { id: string };

export function notificationsOf(state: FakeState): NotificationJson[] {
  const stored = state.extra.get('notifications');
  if (!Array.isArray(stored)) return [];
  return stored.filter((item): item is NotificationJson => isObject(item) && typeof item.id === 'string');
}

function isRead(item: NotificationJson): boolean {
  return item.read === true || (item.readAt !== undefined && item.readAt !== null);
}

/** The app marks notifications read with an empty POST and no query. */
function badMarkRequest(req: FakeRequest): FakeResponse | null {
  if (req.rawBody.length > 0) return malformed('a notification is marked read without a body');
  if ([...req.query.keys()].length > 0) return malformed(`no query expected, got "${req.query.toString()}"`);
  return null;
}

function markRead(item: NotificationJson): NotificationJson {
  return isRead(item) ? item : { ...item, read: true, readAt: new Date().toISOString() };
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/notifications',
    auth: true,
    handle(req, state) {
      const query = [...req.query.keys()].join(',');
      if (query !== 'page' || req.query.get('page') !== '1') {
        return malformed(`the notifications are asked for with page=1 only, got "${req.query.toString()}"`);
      }
      const items = notificationsOf(state);
      return json(200, { items, unreadCount: items.filter((item) => !isRead(item)).length, page: 1 });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/notifications/:id/read',
    auth: true,
    handle(req, state) {
      const bad = badMarkRequest(req);
      if (bad) return bad;
      const items = notificationsOf(state);
      const id = req.params.id;
      if (!items.some((item) => item.id === id)) {
        return apiError(404, 'not_found', 'This notification no longer exists.');
      }
      state.extra.set(
        'notifications',
        items.map((item) => (item.id === id ? markRead(item) : item)),
      );
      return json(200, { ok: true });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/notifications/read-all',
    auth: true,
    handle(req, state) {
      const bad = badMarkRequest(req);
      if (bad) return bad;
      state.extra.set('notifications', notificationsOf(state).map(markRead));
      return json(200, { ok: true });
    },
  },
];
