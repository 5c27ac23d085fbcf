import type { ReactNode, Ref } from 'react';
import { classNames } from '../../component/classNames';
import { useInkRipple } from '../../component/ink/useInkRipple';
import styles from './DetailsTabBar.module.css';

export interface DetailsTabBarProps {
  ref?: Ref<HTMLDivElement>;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The pinned header of the details screen: the tab bar on the dark bar colour, with room above it for the
 * status bar. It stays at the top once the picture and title have scrolled away.
 */
export function DetailsTabBar({ ref, labels, selected, onSelect }: DetailsTabBarProps): ReactNode {
  return (
    <div ref={ref} className={styles.header}>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, index) => (
          <Tab key={label} label={label} selected={index === selected} onSelect={() => onSelect(index)} />
        ))}
      </div>
    </div>
  );
}

function Tab({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}): ReactNode {
  const ink = useInkRipple();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={classNames(styles.tab, selected && styles.selected)}
      onClick={onSelect}
      {...ink.handlers}
    >
      <span className={styles.label}>{label}</span>
      {ink.layer}
    </button>
  );
}
