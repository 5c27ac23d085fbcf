/** Up to two initials of the title's words, skipping small words ("de", "do", "&" …). */
export function initialsOf(title: string): string {
  const words = title.split(/\s+/).filter((word) => /^[\p{Lu}\p{N}]/u.test(word));
  const letters = (words.length > 0 ? words : title.split(/\s+/)).map((word) => Array.from(word)[0] ?? '');
  return letters.slice(0, 2).join('').toUpperCase();
}
