/** The delete key's text. */
export const PIN_DELETE = '<';
export const PIN_LENGTH = 4;

/** The typed text after one key: the delete key drops the last character, a fifth is dropped. */
export function pinAfterKey(text: string, key: string): string {
  if (key === PIN_DELETE) return text.slice(0, -1);
  return text.length < PIN_LENGTH ? text + key : text;
}
