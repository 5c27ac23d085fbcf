/** The back arrow of a pushed page's app bar. */
export interface BackAction {
  onPressed: () => void;
  /** The arrow's accessible name and long-press tooltip, already localised. */
  tooltip: string;
}
