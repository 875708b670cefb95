import {
  isJsonObject,
  isNone,
  readInt,
  readList,
  readText,
  readTime,
  textForm,
  type JsonMap,
} from './readers';

export class InboxItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly read: boolean,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): InboxItem {
    return new InboxItem(
      textForm(json.id),
      readText(json.title) ?? '',
      readText(json.body) ?? '',
      // Servers mark a read notification in one of three ways; any one of them counts.
      json.read === true || !isNone(json.readAt) || json.isRead === true,
      readTime(json.createdAt),
    );
  }
}

/** The notifications answer. */
export class InboxPage {
  constructor(
    readonly items: readonly InboxItem[],
    readonly unreadCount: number,
  ) {}

  /** Only an object with "items" carries notifications; anything else reads as an empty page. */
  static fromJson(json: unknown): InboxPage {
    const map: JsonMap = isJsonObject(json) ? json : {};
    return new InboxPage(
      readList(map.items).map((item) => InboxItem.fromJson(item)),
      readInt(map.unreadCount),
    );
  }
}
