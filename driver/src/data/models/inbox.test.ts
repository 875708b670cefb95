/*
 * Checks that notification JSON becomes inbox models without trusting the sender's types. Single
 * items go through InboxItem.fromJson; whole answers go through InboxPage.fromJson, which reads
 * its entries with that same reader. The last test feeds generated JSON built around the known
 * keys.
 */
import { assertReadsOrFailsWithTypeError, jsonAround } from '@test/modelFuzz';

import { InboxItem, InboxPage } from './inbox';

describe('InboxItem.read', () => {
  // The flags count only as the boolean true, so 'true' and 1 do not mark an item read. Having any
  // readAt value is enough, even 'garbage', because it is never parsed here.
  it.each([
    [{ read: true }, true],
    [{ read: false, readAt: '2025-01-01T10:00:00Z' }, true],
    [{ read: false, readAt: 'garbage' }, true],
    [{ readAt: null }, false],
    [{ isRead: true }, true],
    [{ read: 'true' }, false],
    [{ read: 'true', isRead: true }, true],
    [{ isRead: 1 }, false],
    [{}, false],
  ])('%j reads as read: %s', (json, read) => {
    expect(InboxItem.fromJson(json).read).toBe(read);
  });

  it('reads the fields and defaults', () => {
    expect(
      InboxItem.fromJson({ id: 9, title: 'Hi', body: 'There', createdAt: '2025-01-01T10:00:00Z', type: 'X' }),
    ).toEqual(new InboxItem('9', 'Hi', 'There', false, new Date('2025-01-01T10:00:00Z')));
    expect(InboxItem.fromJson({})).toEqual(new InboxItem('null', '', '', false, null));
  });
});

describe('InboxPage', () => {
  it('reads the items and the unread count', () => {
    // The 3 is dropped because it is not an object, and its neighbours keep their order.
    const page = InboxPage.fromJson({ items: [{ id: 'a' }, 3, { id: 'b' }], unreadCount: '2' });
    expect(page.items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(page.unreadCount).toBe(2);
  });

  it('reads a bare array as an empty page', () => {
    expect(InboxPage.fromJson([{ id: 'a' }])).toEqual(new InboxPage([], 0));
  });

  it('reads any JSON value or fails only with the type error', () => {
    assertReadsOrFailsWithTypeError(
      (json) => InboxPage.fromJson(json),
      jsonAround(['items', 'unreadCount', 'id', 'title', 'body', 'read', 'readAt', 'isRead', 'createdAt']),
    );
  });
});
