/**
 * The `view-transition-name` of a shared element with the given hero tag.
 *
 * Tags are anime ids (paths such as "anime/one-piece", often starting with a digit) followed by a suffix,
 * which are not CSS identifiers. Letters, digits and "-" are kept; every other character, "_" included,
 * becomes "_" + its code point in hex + "_". The mapping is one-to-one, so distinct tags never share a
 * name, and the "hero-" prefix keeps the result a valid identifier that is never a keyword (none, auto…).
 */
export function heroTransitionName(tag: string): string {
  let name = 'hero-';
  for (const char of tag) {
    name += /[A-Za-z0-9-]/.test(char) ? char : `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return name;
}
