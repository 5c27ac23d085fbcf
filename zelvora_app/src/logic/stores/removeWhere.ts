/** Removes, in place, every element that matches; the others keep their order. */
export function removeWhere<T>(list: T[], matches: (element: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index--) {
    if (matches(list[index] as T)) list.splice(index, 1);
  }
}
