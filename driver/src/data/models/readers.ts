// Lenient readers shared by the driver's JSON models. A missing key and a JSON
// null read the same ("none", written `null` here). Nothing here mutates its
// input; maps and lists are copied so a model never aliases the decoded body.

/** A decoded JSON object as the models read it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * The one failure a model read may raise: a value whose wrong type must not be
 * tolerated. Callers tell it apart from transport errors by `instanceof`.
 */
export class ModelTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}" must be ${expected} or null, got ${describeType(actual)}`);
    this.name = 'ModelTypeError';
  }
}

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// No id or label nests this deep. Writing out a deeper value would overflow the call stack
// (JSON.stringify recurses, and a server can send thousands of nested arrays), so such a
// value gets the plain placeholder text instead of its JSON.
const TEXT_FORM_MAX_DEPTH = 32;

// Walks without recursion, so the check itself cannot overflow the stack.
function nestsDeeperThan(value: object, limit: number): boolean {
  const pending: [object, number][] = [[value, 1]];
  const seen = new Set<object>();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    if (depth > limit) return true;
    seen.add(current);
    for (const child of Object.values(current) as unknown[]) {
      if (typeof child === 'object' && child !== null && !seen.has(child)) pending.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * The value written as text: texts as they are, numbers and booleans in their
 * usual form, none as "null". Objects and arrays are written as compact JSON
 * text so an id or label that arrives as a structure still reads as something
 * the server could recognise (rather than "[object Object]"), unless they nest
 * deeper than any real one does.
 */
export function textForm(value: unknown): string {
  if (isNone(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const placeholder = Object.prototype.toString.call(value);
    if (nestsDeeperThan(value, TEXT_FORM_MAX_DEPTH)) return placeholder;
    try {
      return JSON.stringify(value) ?? placeholder;
    } catch {
      return placeholder;
    }
  }
  return String(value);
}

/** `_s`: none for none, else the text form, untrimmed ("" stays ""). */
export function readText(value: unknown): string | null {
  return isNone(value) ? null : textForm(value);
}

// A decimal integer with an optional sign; surrounding blanks are tolerated.
// Deliberately not parseInt, which would read "12.5" as 12 and "12abc" as 12.
const INTEGER_TEXT = /^[+-]?\d+$/;
// A decimal real number, optionally with an exponent. Deliberately not
// Number(), which reads "" and " " as 0 and accepts hex and "Infinity".
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** `_i`: a JSON number truncated toward zero, else the text form as an integer, else the fallback. */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
  }
  if (isNone(value)) return fallback;
  const text = textForm(value).trim();
  if (!INTEGER_TEXT.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : fallback;
}

// Both number readers turn -0 into 0 so a value survives a JSON round trip unchanged.
/** `_d`: a JSON number as it is, else the text form as a real number, else the fallback. */
export function readReal(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : fallback;
  if (isNone(value)) return fallback;
  const text = textForm(value).trim();
  if (!REAL_TEXT.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed + 0 : fallback;
}

/** None when missing or null, otherwise `readInt` with fallback 0. */
export function readOptionalInt(value: unknown): number | null {
  return isNone(value) ? null : readInt(value);
}

/** None when missing or null, otherwise `readReal` with fallback 0. */
export function readOptionalReal(value: unknown): number | null {
  return isNone(value) ? null : readReal(value);
}

// Expanded years (+YYYYYY / -YYYYYY) are what Date.toISOString writes outside
// 0000-9999, so every time the app writes reads back.
const ISO_TIME =
  /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * `_t`: ISO-8601 text to an instant. "Z" or an offset means that offset; no
 * offset (a date alone included) means the device's local time — unlike
 * `new Date("2024-03-05")`, which reads a date alone as UTC. Anything that is
 * not text, numbers included, reads as none.
 */
export function readTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? '0');
  const minute = Number(mi ?? '0');
  const second = Number(s ?? '0');
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years 0-99 literal, which the Date constructor does not.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offH > 23 || offM > 59) return null;
    offsetMinutes = sign * (offH * 60 + offM);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `_m`: a JSON object copied into a text-keyed map; an empty map for anything else. */
export function readMap(value: unknown): JsonMap {
  return isJsonObject(value) ? { ...value } : {};
}

/** `_l`: the elements of a JSON array that are objects, each copied, in order; [] otherwise. */
export function readList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const items: JsonMap[] = [];
  for (const element of value as unknown[]) {
    if (isJsonObject(element)) items.push({ ...element });
  }
  return items;
}

/** Boolean rule "true only for JSON true". */
export function trueOnly(value: unknown): boolean {
  return value === true;
}

/** Boolean rule "false only for JSON false": anything else, a missing key included, is true. */
export function falseOnly(value: unknown): boolean {
  return value !== false;
}

/** Strict check: the value must be text or none, else the whole read fails. */
export function requireTextOrNone(value: unknown, key: string): string | null {
  if (isNone(value)) return null;
  if (typeof value !== 'string') throw new ModelTypeError(key, 'text', value);
  return value;
}

/** Strict check: the value must be an array or none, else the whole read fails. */
export function requireListOrNone(value: unknown, key: string): readonly unknown[] | null {
  if (isNone(value)) return null;
  if (!Array.isArray(value)) throw new ModelTypeError(key, 'an array', value);
  return value as unknown[];
}
