import { DocsResponse, DriverDocument } from '@driver/data/models/documents';

/** A document item as the server sends it: the type's keys, then the item's own. */
export function documentWith(
  type: Record<string, unknown>,
  item: Record<string, unknown> = {},
  upload?: Record<string, unknown>,
): DriverDocument {
  return DriverDocument.fromJson({
    type: { id: 'dl', name: 'Driving Licence', ...type },
    ...item,
    ...(upload === undefined ? {} : { document: upload }),
  });
}

export function answerOf(items: unknown[], summary: Record<string, unknown> = {}): DocsResponse {
  return DocsResponse.fromJson({ items, summary });
}
