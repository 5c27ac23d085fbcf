/** Shape of the dots of a `DotSpinner`. */
export enum DotType {
  circle = 'circle',
}
