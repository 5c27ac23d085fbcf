import { useRef, useState, type ReactNode } from 'react';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { MoreVertIcon } from '../../icons/MaterialIcons';
import { IconButton } from '../button/IconButton';
import { PopupMenu } from './PopupMenu';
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
 * the menu and calls `onSelected`; a tap outside it, Escape or the system back closes it without a choice.
 * Taps on the button, the menu and outside it while it is open stay with them: they do not reach what is
 * behind.
 */
export function PopupMenuButton<T>({
  itemBuilder,
  onSelected,
  tooltip,
  icon = MoreVertIcon,
}: PopupMenuButtonProps<T>): ReactNode {
  const anchorRef = useRef<HTMLSpanElement>(null);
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

  return (
    <span ref={anchorRef} className={styles.anchor} onClick={(event) => event.stopPropagation()}>
      <IconButton icon={icon} tooltip={tooltip} onPressed={open} />
      {menu !== null && (
        <PopupMenu
          items={menu.items}
          top={menu.top}
          right={menu.right}
          onSelected={choose}
          onDismiss={close}
        />
      )}
    </span>
  );
}
