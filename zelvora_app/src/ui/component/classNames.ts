/** Joins the given class names, skipping absent ones (CSS Modules type their members as possibly absent). */
export function classNames(...names: ReadonlyArray<string | false | null | undefined>): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ');
}
