import type { ReactElement } from 'react';

/** One entry of a pop-up menu: what choosing it yields, and the row it shows. */
export interface PopupMenuItem<T> {
  readonly value: T;
  /** The entry's text, for its accessible name. */
  readonly text: string;
  readonly view: ReactElement;
  /**
   * For an entry that is one of several choices (a speed): whether it is the current one. Absent for a plain
   * command.
   */
  readonly checked?: boolean;
}
