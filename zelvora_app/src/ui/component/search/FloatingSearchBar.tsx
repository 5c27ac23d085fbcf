import { type FormEvent, type ReactNode, useRef } from 'react';
import { ClearIcon } from '../../icons/MaterialIcons';
import { APP_BAR_HEIGHT } from '../app_bar/ZelvoraHeroAppBar';
import { useFloatingAppBar } from '../app_bar/useFloatingAppBar';
import { IconButton } from '../button/IconButton';
import styles from './FloatingSearchBar.module.css';

export interface FloatingSearchBarProps {
  /** The field's text; the page owns it. */
  text: string;
  onTextChange: (text: string) => void;
  /** Shown while the field is empty. */
  hint: string;
  /**
   * Called with the field's text, unchanged, when the keyboard's "done" key is pressed and the text holds
   * more than blanks.
   */
  onSubmit: (text: string) => void;
  onClear: () => void;
  /** Accessible name of the clear button, in the user's language. */
  clearTooltip: string;
  /** A disabled field takes no typing and no submit. */
  disabled: boolean;
  /** The bar's view-transition name, so that page transitions capture it on its own; none when absent. */
  viewTransitionName?: string | undefined;
}

/**
 * A search field in a bar placed first in the page's scrolling element: the bar scrolls away going down and
 * slides back in as soon as the user scrolls up. The field is white with fully rounded ends, with a clear
 * button at its end.
 */
export function FloatingSearchBar({
  text,
  onTextChange,
  hint,
  onSubmit,
  onClear,
  clearTooltip,
  disabled,
  viewTransitionName,
}: FloatingSearchBarProps): ReactNode {
  const barRef = useRef<HTMLElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  useFloatingAppBar(barRef, APP_BAR_HEIGHT);

  const submit = (event: FormEvent): void => {
    event.preventDefault();
    // A field of blanks looks empty and is treated so: it would search for nothing (one blank lists the
    // anime whose names start with one, several find the whole catalogue).
    if (disabled || text.trim() === '') return;
    // Closes the on-screen keyboard, as the "done" key does on a phone.
    inputRef.current?.blur();
    onSubmit(text);
  };

  return (
    <header ref={barRef} className={styles.bar} style={{ viewTransitionName }}>
      <form className={styles.field} role="search" onSubmit={submit}>
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="done"
          autoComplete="off"
          spellCheck={false}
          disabled={disabled}
          onChange={(event) => onTextChange(event.target.value)}
        />
        <span className={styles.clear}>
          <IconButton
            icon={ClearIcon}
            tooltip={clearTooltip}
            color="rgba(0, 0, 0, 0.54)"
            onPressed={onClear}
          />
        </span>
      </form>
    </header>
  );
}
