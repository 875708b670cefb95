/*
 * Pins how raw JSON becomes a support ticket with its messages: the optional "ticket" wrapper, the
 * defaults for absent fields, the upper-cased status and the guess at who wrote a message.
 * Expected tickets are built through the constructors and compared whole, so a changed default or
 * two swapped arguments fail the test. A fuzz check over the same reader backs up the hand-picked
 * rows.
 */
import { assertReadsOrFailsWithTypeError, jsonAround } from '@test/modelFuzz';

import { Ticket, TicketMessage } from './ticket';

const TICKET_KEYS = [
  'ticket',
  'id',
  'ref',
  'subject',
  'category',
  'status',
  'messages',
  'body',
  'authorType',
  'author',
  'sender',
];

describe('Ticket', () => {
  // The numeric id must come out as the text "41", and the stray 'x' among the messages must be
  // dropped, which leaves two messages of three.
  const ticket = {
    id: 41,
    ref: 'TK-41',
    subject: 'Payout missing',
    category: 'PAYOUT',
    status: 'pending',
    createdAt: '2025-01-01T00:00:00Z',
    messages: [
      { body: 'Where is it?', authorType: 'driver' },
      'x',
      { body: 'Looking', author: 'Support Agent' },
    ],
  };

  it('reads a bare ticket and one inside "ticket" the same', () => {
    expect(Ticket.fromJson({ ticket })).toEqual(Ticket.fromJson(ticket));
    expect(Ticket.fromJson(ticket)).toEqual(
      new Ticket('41', 'TK-41', 'Payout missing', 'PAYOUT', 'PENDING', [
        new TicketMessage('Where is it?', false),
        new TicketMessage('Looking', true),
      ]),
    );
  });

  it('reads the map itself when "ticket" is not an object', () => {
    expect(Ticket.fromJson({ ticket: 'x', id: 'a' }).id).toBe('a');
  });

  it('defaults a ticket of nothing', () => {
    expect(Ticket.fromJson(null)).toEqual(new Ticket('null', '', '', '', 'OPEN', []));
  });

  // An empty status is still text, so it does not fall back to "OPEN" and the ticket counts as not
  // open.
  it.each([
    [undefined, 'OPEN', true],
    ['open', 'OPEN', true],
    ['PENDING', 'PENDING', true],
    ['resolved', 'RESOLVED', false],
    ['CLOSED', 'CLOSED', false],
    ['', '', false],
  ])('status %j reads %j, open %s', (status, expected, open) => {
    const read = Ticket.fromJson({ status });
    expect(read.status).toBe(expected);
    expect(read.isOpen).toBe(open);
  });

  it('reads any JSON value or fails only with the type error', () => {
    assertReadsOrFailsWithTypeError((json) => Ticket.fromJson(json), jsonAround(TICKET_KEYS));
  });
});

describe('TicketMessage.fromSupport', () => {
  // A null "authorType" passes the decision on to "author", but an empty one is text and ends the
  // search, so the "agent" after it is not seen. Matching is by substring, which is why
  // "support-bot" counts.
  it.each([
    [{ author: 'Support Agent' }, true],
    [{ authorType: 'ADMIN' }, true],
    [{ sender: 'support-bot' }, true],
    [{ authorType: 'driver', author: 'admin' }, false],
    [{ authorType: null, author: 'agent' }, true],
    [{ authorType: '', author: 'agent' }, false],
    [{ author: 'Ravi' }, false],
    [{}, false],
  ])('%j: %s', (json, fromSupport) => {
    expect(TicketMessage.fromJson(json).fromSupport).toBe(fromSupport);
  });

  it('keeps the body as sent, "" when none', () => {
    expect(TicketMessage.fromJson({ body: ' hi ' }).body).toBe(' hi ');
    expect(TicketMessage.fromJson({}).body).toBe('');
  });
});
