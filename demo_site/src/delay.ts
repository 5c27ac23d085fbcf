/** The longest delay a Node timer can wait (2^31 - 1 ms, about 24 days); a longer one fires at once. */
export const MAX_DELAY_MS = 2_147_483_647;

/** True for a delay the site can wait: a number of milliseconds from 0 to `MAX_DELAY_MS`. */
export function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS;
}
