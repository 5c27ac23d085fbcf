import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import type { IconComponent } from '../icons/createMaterialIcon';
import { HomeIcon, InfoOutlineIcon, LiveTvIcon, SearchIcon } from '../icons/MaterialIcons';
import { MAIN_SCREEN_PAGES, MainScreenNavigation } from '../MainScreenNavigation';
import { classNames } from '../component/classNames';
import { BOTTOM_BAR_TRANSITION_NAME } from '../navigation/pageTransition';
import styles from './MainBottomBar.module.css';

/** Icon and label entry of each item. */
const ITEMS: Record<MainScreenNavigation, { icon: IconComponent; label: keyof ZelvoraLocalization }> = {
  [MainScreenNavigation.HOME]: { icon: HomeIcon, label: 'home' },
  [MainScreenNavigation.ANIME_LIST]: { icon: LiveTvIcon, label: 'animes' },
  [MainScreenNavigation.SEARCH]: { icon: SearchIcon, label: 'search' },
  [MainScreenNavigation.SETTINGS]: { icon: InfoOutlineIcon, label: 'info' },
};

export interface MainBottomBarProps {
  selected: MainScreenNavigation;
  onSelect: (page: MainScreenNavigation) => void;
  texts: ZelvoraLocalization;
}

/** The bottom bar: the selected item in the accent colour, the others in slate. */
export function MainBottomBar({ selected, onSelect, texts }: MainBottomBarProps): ReactNode {
  return (
    <nav
      className={styles.bar}
      style={{ viewTransitionName: BOTTOM_BAR_TRANSITION_NAME }}
      data-testid="main-bottom-bar"
    >
      <div role="tablist" style={{ display: 'contents' }}>
        {MAIN_SCREEN_PAGES.map((page) => {
          const { icon: Icon, label } = ITEMS[page];
          const isSelected = page === selected;
          return (
            <button
              key={page}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={classNames(styles.item, isSelected && styles.selected)}
              onClick={() => onSelect(page)}
            >
              <Icon size={24} />
              <span className={styles.label}>{texts[label]}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
