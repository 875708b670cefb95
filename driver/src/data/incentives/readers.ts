// The readers of the incentives answer: the shared model readers plus an
// optional integer that, unlike the shared one, is none when it cannot be read
// (a cap or a time window that cannot be read must not become 0).
import { isNone, readInt, textForm } from '@driver/data/models/readers';

export {
  isJsonObject,
  readInt,
  readList,
  readMap,
  readText,
  readTime,
  textForm,
  trueOnly,
  type JsonMap,
} from '@driver/data/models/readers';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** None for none; a JSON number truncated toward zero; else the text form as an integer, none when that fails. */
export function readIntOrNone(value: unknown): number | null {
  if (isNone(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? readInt(value) : null;
  const text = textForm(value).trim();
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : null;
}
