// The readers of the demand answer: the shared model readers plus the two
// this answer reads differently. None of them throws: every value of a demand
// answer has a default, so a half-broken answer still draws a map.
import { isNone, textForm } from '@driver/data/models/readers';

export {
  isJsonObject,
  readInt,
  readList,
  readMap,
  readOptionalReal,
  readReal,
  textForm,
  trueOnly,
  type JsonMap,
} from '@driver/data/models/readers';

/** The text form, or the fallback when the value is missing or null. */
export function textOr(value: unknown, fallback: string): string {
  return isNone(value) ? fallback : textForm(value);
}
