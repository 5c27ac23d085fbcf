import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { MoreVertIcon } from '../../icons/MaterialIcons';
import { IconButton } from '../button/IconButton';
import type { PopupMenuItem } from './PopupMenuItem';
import styles from './PopupMenuButton.module.css';

export interface PopupMenuButtonProps<T> {
  /** Makes the entries; called each time the menu opens, so they follow the state of that moment. */
  itemBuilder: () => ReadonlyArray<PopupMenuItem<T>>;
  onSelected: (value: T) => void;
  /** The button's accessible name, also shown on a long press. */
  tooltip: string;
  /** The button's icon; three vertical dots when absent. */
  icon?: IconComponent;
}

interface OpenMenu<T> {
  items: ReadonlyArray<PopupMenuItem<T>>;
  /** Where the menu's top right corner goes, from the top right of the window. */
  top: number;
  right: number;
}

/** Space kept between the menu and the window's edges. */
const EDGE = 8;

/**
 * A button that opens a pop-up menu over itself, anchored at its top right corner. Choosing an entry closes
 * the menu and calls `onSelected`; a tap outside it, or Escape, closes it without a choice. Taps on the
 * button, the menu and outside it while it is open stay with them: they do not reach what is behind.
 */
export function PopupMenuButton<T>({
  itemBuilder,
  onSelected,
  tooltip,
  icon = MoreVertIcon,
}: PopupMenuButtonProps<T>): ReactNode {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<OpenMenu<T> | null>(null);

  const open = (): void => {
    const anchor = anchorRef.current?.getBoundingClientRect();
    const width = window.innerWidth;
    setMenu({
      items: itemBuilder(),
      top: Math.max(EDGE, anchor?.top ?? EDGE),
      right: Math.max(EDGE, width - (anchor?.right ?? width)),
    });
  };

  const close = (): void => {
    setMenu(null);
    anchorRef.current?.querySelector('button')?.focus();
  };

  const choose = (value: T): void => {
    close();
    onSelected(value);
  };

  useEffect(() => {
    if (menu !== null) menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [menu]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const entries = Array.from(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const current = entries.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    entries[(current + step + entries.length) % entries.length]?.focus();
  };

  return (
    <span ref={anchorRef} className={styles.anchor} onClick={(event) => event.stopPropagation()}>
      <IconButton icon={icon} tooltip={tooltip} onPressed={open} />
      {/*
        In the document's body: a moving (transformed) bar around the button would otherwise hold the
        menu and its barrier, which would then cover that bar only. Taps in them still stop at the anchor.
      */}
      {menu !== null &&
        createPortal(
          <>
            <div className={styles.barrier} onClick={close} data-testid="popup-menu-barrier" />
            <div
              ref={menuRef}
              role="menu"
              className={styles.menu}
              style={{ top: menu.top, right: menu.right }}
              onKeyDown={onKeyDown}
            >
              {menu.items.map((item) => (
                <button
                  key={item.text}
                  type="button"
                  role="menuitem"
                  className={styles.entry}
                  onClick={() => choose(item.value)}
                >
                  {item.view}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </span>
  );
}
