/**
 * The parsers' output: text keys whose values are text, lists of such maps, or lists of text. These maps
 * are the records' serialised form, so their keys never change.
 */
export type CrawlerValue = string | CrawlerMap[] | string[];
export interface CrawlerMap {
  [key: string]: CrawlerValue;
}

/** Any key/value map a record may be read from (a parser map, a JSON object read back from storage). */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads an optional text member; any other type present is a programming error. */
export function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be text, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
}

/** Reads a list member that must be present. */
export function requiredList(map: JsonObject, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/** Narrows one element of a list of maps. */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a map`);
  }
  return value as JsonObject;
}
