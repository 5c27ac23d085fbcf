// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationEN } from '../../../i18n/LocalizationEN';
import { LocalizationPT } from '../../../i18n/LocalizationPT';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { ZelvoraAcceptDialog, type ZelvoraAcceptDialogProps } from './ZelvoraAcceptDialog';

afterEach(cleanup);

function renderDialog(
  texts: ZelvoraLocalization = new LocalizationEN(),
  extra: Partial<ZelvoraAcceptDialogProps> = {},
) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    createElement(ZelvoraAcceptDialog, {
      title: texts.titleClearList,
      message: texts.messageClearList,
      confirmText: texts.confirm,
      cancelText: texts.cancel,
      onConfirm,
      onCancel,
      ...extra,
    }),
  );
  const dialog = view.container.querySelector('dialog');
  if (dialog === null) throw new Error('no dialog');
  return { onConfirm, onCancel, dialog, unmount: view.unmount };
}

describe('ZelvoraAcceptDialog', () => {
  it.each([
    [new LocalizationEN(), 'Clear List', 'Confirm', 'Cancel'],
    [new LocalizationPT(), 'Limpar Lista', 'Confirmar', 'Cancelar'],
  ])('opens as a modal titled %#, with its two buttons', (texts, title, confirm, cancel) => {
    const { dialog } = renderDialog(texts);
    expect(dialog.open).toBe(true);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: confirm })).toBeTruthy();
    expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
  });

  it('calls each callback from its button and stays open for the caller to close', () => {
    const { onConfirm, onCancel, dialog } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(true);
  });

  it('treats the back gesture or Escape as cancelling, without closing itself', () => {
    const { onCancel, dialog } = renderDialog();
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('reports a tap beside the dialog to onDismiss when given, and ignores taps on its content', () => {
    const onDismiss = vi.fn();
    const { onCancel, dialog } = renderDialog(new LocalizationEN(), { onDismiss });
    const message = screen.getByText('Do you want clear all the list?');
    fireEvent.pointerDown(message);
    fireEvent.click(dialog);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('closes when the caller stops rendering it', () => {
    const { dialog, unmount } = renderDialog();
    unmount();
    expect(dialog.open).toBe(false);
  });
});
