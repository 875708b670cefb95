import { isJsonObject, readList, readText, textForm, type JsonMap } from './readers';

const SUPPORT_AUTHORS = ['admin', 'agent', 'support'];

export class TicketMessage {
  constructor(
    readonly body: string,
    /** Written by the support team rather than by the driver. */
    readonly fromSupport: boolean,
  ) {}

  static fromJson(json: JsonMap): TicketMessage {
    // The first author key the server filled in decides, even when a later one says otherwise.
    const author = (
      readText(json.authorType) ??
      readText(json.author) ??
      readText(json.sender) ??
      ''
    ).toLowerCase();
    return new TicketMessage(
      readText(json.body) ?? '',
      SUPPORT_AUTHORS.some((word) => author.includes(word)),
    );
  }
}

export class Ticket {
  constructor(
    readonly id: string,
    readonly ref: string,
    readonly subject: string,
    readonly category: string,
    /** Upper-cased. */
    readonly status: string,
    readonly messages: readonly TicketMessage[],
  ) {}

  /** Reads a bare ticket or one inside "ticket"; a non-object reads as all defaults. */
  static fromJson(json: unknown): Ticket {
    const outer: JsonMap = isJsonObject(json) ? json : {};
    const map: JsonMap = isJsonObject(outer.ticket) ? { ...outer.ticket } : outer;
    return new Ticket(
      textForm(map.id),
      readText(map.ref) ?? '',
      readText(map.subject) ?? '',
      readText(map.category) ?? '',
      (readText(map.status) ?? 'OPEN').toUpperCase(),
      readList(map.messages).map((message) => TicketMessage.fromJson(message)),
    );
  }

  get isOpen(): boolean {
    return this.status === 'OPEN' || this.status === 'PENDING';
  }
}
