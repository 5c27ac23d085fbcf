import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../../utils/BackInterceptorContext';
import type { PopupMenuItem } from './PopupMenuItem';
import styles from './PopupMenuButton.module.css';

/** The menu's entries: commands, and choices of which one is the current one. */
const ENTRY = '[role="menuitem"], [role="menuitemradio"]';

export interface PopupMenuProps<T> {
  items: ReadonlyArray<PopupMenuItem<T>>;
  /** Where the menu's top right corner goes, from the top right of the window. */
  top: number;
  right: number;
  onSelected: (value: T) => void;
  /** Closes the menu without a choice: a tap outside it, Escape or the system back. */
  onDismiss: () => void;
}

/**
 * An open pop-up menu over a barrier that covers the whole screen, in the document's body: a moving
 * (transformed) bar around its button would otherwise hold the menu and its barrier, which would then
 * cover that bar only. React still carries its taps to the button's anchor, where they stop.
 *
 * While it is open the system back dismisses it and closes no page, as Android closes a menu before the
 * page under it. Its first entry takes the focus; the arrow keys move it round the entries.
 */
export function PopupMenu<T>({ items, top, right, onSelected, onDismiss }: PopupMenuProps<T>): ReactNode {
  const menuRef = useRef<HTMLDivElement>(null);
  useBackInterceptor(onDismiss);

  useEffect(() => {
    menuRef.current?.querySelector<HTMLElement>(ENTRY)?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const entries = Array.from(menuRef.current?.querySelectorAll<HTMLElement>(ENTRY) ?? []);
    const current = entries.findIndex((entry) => entry === document.activeElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    entries[(current + step + entries.length) % entries.length]?.focus();
  };

  return createPortal(
    <>
      <div className={styles.barrier} onClick={onDismiss} data-testid="popup-menu-barrier" />
      <div ref={menuRef} role="menu" className={styles.menu} style={{ top, right }} onKeyDown={onKeyDown}>
        {items.map((item) => (
          <button
            key={item.text}
            type="button"
            role={item.checked === undefined ? 'menuitem' : 'menuitemradio'}
            aria-checked={item.checked}
            className={styles.entry}
            onClick={() => onSelected(item.value)}
          >
            {item.view}
          </button>
        ))}
      </div>
    </>,
    document.body,
  );
}
