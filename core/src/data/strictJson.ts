// Strict readers for the sign-in answers and the configuration document: every key is
// optional (a JSON null counts as absent), but a key that is present with another type
// fails the whole read with `JsonShapeError`.

export type JsonObject = Readonly<Record<string, unknown>>;

/** An answer of an unexpected shape; deliberately not an ApiException, so screens can tell. */
export class JsonShapeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function requireObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(key, 'an object');
  return value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'text');
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new JsonShapeError(key, 'a boolean');
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number') throw new JsonShapeError(key, 'a number');
  return value;
}

/** A JSON number with any fraction cut off. */
export function optionalTruncated(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value) + 0;
}

/** A JSON number that must be whole. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw new JsonShapeError(key, 'an integer');
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return requireObject(value, key);
}

export function optionalList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'a list');
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new JsonShapeError(key, 'text');
  return value;
}
