/** Text comparison as a Portuguese reader expects it: case and accents do not matter. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const titleCollator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** A-Z order of titles; ties (there are none in a generated catalogue) fall back to code-unit order. */
export function compareTitles(a: string, b: string): number {
  return titleCollator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}
