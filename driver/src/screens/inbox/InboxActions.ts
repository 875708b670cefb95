import { debugLog } from '@core/debugLog';
import { invalidate } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type InboxItem } from '@driver/data/models/inbox';
import { inboxProvider } from '@driver/state/supportProviders';

const ALL = Symbol('all');

/**
 * The inbox's two writes. Each runs once at a time (a second tap on the same row, or on
 * "Mark all as read", while the first is still on its way sends nothing), then reloads the
 * inbox. A failure is not shown and reloads nothing, so the rows keep their read states.
 */
export class InboxActions {
  private readonly running = new Set<string | typeof ALL>();

  constructor(private readonly container: Container) {}

  /** Marks an unread notification read; a read one sends nothing. */
  markRead(item: InboxItem): Promise<void> {
    if (item.read) return Promise.resolve();
    return this.once(item.id, (repository) => repository.markNotificationRead(item.id));
  }

  markAllRead(): Promise<void> {
    return this.once(ALL, (repository) => repository.markAllNotificationsRead());
  }

  private async once(
    key: string | typeof ALL,
    write: (repository: DriverRepository) => Promise<void>,
  ): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await write(this.container.get(driverRepositoryProvider));
      // Until the reload shows the row read, a tap on it would ask again.
      await invalidate(this.container, inboxProvider);
    } catch (error) {
      debugLog('marking notifications read failed: ', error);
    } finally {
      this.running.delete(key);
    }
  }
}
