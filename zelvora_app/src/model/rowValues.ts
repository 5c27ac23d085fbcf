/** Checks of the values read from a database row, shared by the records that rows are read into. */

export function nullToUndefined(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** Drivers may hand large integers over as bigint. */
export function integerValue(value: unknown): unknown {
  return typeof value === 'bigint' ? Number(value) : value;
}

export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new TypeError(`"${name}" must be non-empty text`);
  return value;
}

export function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${name}" must be text`);
  return value;
}

export function requireInteger(value: unknown, name: string, minimum: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${name}" must be an integer`);
  }
  if (value < minimum) throw new RangeError(`"${name}" must be at least ${minimum}`);
  return value;
}

export function optionalInteger(value: unknown, name: string, minimum: number): number | undefined {
  return value === undefined ? undefined : requireInteger(value, name, minimum);
}

/** A flag stored as 0 or 1. */
export function requireFlag(value: unknown, name: string): boolean {
  if (value === 0 || value === 1) return value === 1;
  if (value === true || value === false) return value;
  throw new TypeError(`"${name}" must be 0 or 1`);
}
