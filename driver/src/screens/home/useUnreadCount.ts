import { useAtomValue } from 'jotai';

import { dataOf } from '@core/state/AsyncValue';
import { inboxProvider } from '@driver/state/supportProviders';

/** The inbox's unread count for the bottom bar; 0 while it loads or after a failure. */
export function useUnreadCount(): number {
  return dataOf(useAtomValue(inboxProvider))?.unreadCount ?? 0;
}
