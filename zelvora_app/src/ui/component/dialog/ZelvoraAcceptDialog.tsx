import {
  useId,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { useBackInterceptor } from '../../utils/BackInterceptorContext';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { RaisedButton } from '../button/RaisedButton';
import styles from './ZelvoraAcceptDialog.module.css';

export interface ZelvoraAcceptDialogProps {
  title: string;
  /** Called by the confirm button; the caller closes the dialog. */
  onConfirm: () => void;
  /** Called by the cancel button; the caller closes the dialog. */
  onCancel: () => void;
  /** The question asked. */
  message: string;
  /** The localised `confirm` text. */
  confirmText: string;
  /** The localised `cancel` text. */
  cancelText: string;
  /**
   * Called when the user dismisses the dialog with the back gesture, the Escape key or a tap beside it
   * (the usual modal behaviour); `onCancel` when absent. The dialog stays open until the caller closes it.
   */
  onDismiss?: () => void;
}

/**
 * A modal yes/no question on the native `<dialog>`. It is open while it is rendered: the caller shows it
 * by rendering it and closes it by no longer rendering it, from its callbacks. It never closes itself.
 */
export function ZelvoraAcceptDialog({
  title,
  onConfirm,
  onCancel,
  message,
  confirmText,
  cancelText,
  onDismiss,
}: ZelvoraAcceptDialogProps): ReactNode {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const messageId = useId();
  const dismiss = onDismiss ?? onCancel;
  // The system back dismisses the dialog and leaves the page under it open.
  useBackInterceptor(dismiss);

  // Closed while still in the document (a layout effect's cleanup runs before React removes the element),
  // so the browser gives the focus back to the control that had it when the dialog opened.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return undefined;
    if (!dialog.open) dialog.showModal();
    return () => dialog.close();
  }, []);

  const onCancelEvent = (event: SyntheticEvent<HTMLDialogElement>): void => {
    // The browser would close the dialog by itself; the caller decides instead.
    event.preventDefault();
    dismiss();
  };

  // The dialog has no padding of its own, so only a press on the backdrop targets the element itself;
  // a press that starts on the content and ends beside it is not a tap beside the dialog.
  const pressStartedOnBackdrop = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>): void => {
    pressStartedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>): void => {
    if (event.target === event.currentTarget && pressStartedOnBackdrop.current) dismiss();
  };

  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onCancel={onCancelEvent}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.content}>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <div className={styles.buttons}>
          <RaisedButton onPressed={onCancel} color={ZelvoraColors.accent} textColor="#fff" borderRadius={24}>
            {cancelText}
          </RaisedButton>
          <RaisedButton onPressed={onConfirm} color="transparent" textColor="#fff" borderRadius={4} flat>
            {confirmText}
          </RaisedButton>
        </div>
      </div>
    </dialog>
  );
}
