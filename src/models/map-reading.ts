/** A decoded JSON object: string keys to values of unknown type. */
export type JsonMap = Record<string, unknown>;

/** Raised when stored data has a value of the wrong type; names the key that failed. */
export class DataFormatError extends Error {
  override name = 'DataFormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A string field: missing or null reads as "", anything but a string fails. */
export function readString(map: JsonMap, key: string, path: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new DataFormatError(`"${path}${key}" must be a string, found ${describe(value)}`);
  }
  return value;
}

/** An optional string field: missing or null reads as undefined. */
export function readOptionalString(map: JsonMap, key: string, path: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new DataFormatError(`"${path}${key}" must be a string or null, found ${describe(value)}`);
  }
  return value;
}

/** A list field: missing or null reads as empty, anything but an array fails. */
export function readList(map: JsonMap, key: string, path: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new DataFormatError(`"${path}${key}" must be an array, found ${describe(value)}`);
  }
  return value;
}

/** An object field: missing or null reads as an empty object, anything else that is no object fails. */
export function readObject(map: JsonMap, key: string, path: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  return requireObject(value, `${path}${key}`);
}

export function requireObject(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) {
    throw new DataFormatError(`"${path}" must be an object, found ${describe(value)}`);
  }
  return { ...value };
}

/** Decodes JSON text whose top value must be an object. */
export function decodeJsonObject(text: string, what: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DataFormatError(`${what} is not valid JSON: ${(error as Error).message}`);
  }
  if (!isJsonMap(value)) throw new DataFormatError(`${what} must be a JSON object, found ${describe(value)}`);
  return value;
}
