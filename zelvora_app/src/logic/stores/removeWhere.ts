/** Removes, in place, every element that matches; the others keep their order. */
export function removeWhere<T>(list: T[], matches: (element: T) => boolean): void {
  const kept = list.filter((element) => !matches(element));
  list.splice(0, list.length, ...kept);
}
