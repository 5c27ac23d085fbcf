/** State of the current search. The values are their own text form, as with the other status enumerations. */
export enum SearchState {
  /** No search has been made, or it has been cleared. */
  NONE = 'SearchState.NONE',
  /** The first result pages are being read. */
  SEARCHING = 'SearchState.SEARCHING',
  /** The results are in `searchItemList` (possibly none). */
  DONE = 'SearchState.DONE',
  /** The search failed. */
  ERROR = 'SearchState.ERROR',
}
