/** The service's id, which is also the id of its persistent notification. */
export const PRESENCE_SERVICE_ID = 4101;

export const PRESENCE_NOTIFICATION = {
  title: 'You are online',
  body: 'Finding trips near you',
} as const;

export const PRESENCE_CHANNEL = {
  id: 'ml_online_presence',
  name: 'Online status',
  description: 'Shown while you are online and receiving trips.',
} as const;

/** How often the task polls offers; a slow tick makes the next ones skip. */
export const SERVICE_TICK_MS = 2000;

/** Positions are reported at most this often. */
export const SERVICE_PING_INTERVAL_MS = 5000;

/** The service's own position request gives up sooner than the UI's, to keep ticks short. */
export const SERVICE_POSITION_TIME_LIMIT_MS = 4000;

/** Key in the service's data store: whether the task polls offers or only reports positions. */
export const POLL_OFFERS_KEY = 'pollOffers';
