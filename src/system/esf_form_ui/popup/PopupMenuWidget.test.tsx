/*
 * Renders the chooser frame for each way of presenting it and checks which buttons and title it
 * draws. It also covers the confirm callback and the width limit of the dialog. No navigator is
 * set up, as "取消" is never tapped here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ModalType, PopupMenuWidget, popupDialogWidth } from './PopupMenuWidget';

/**
 * Returns the button texts in document order, so the table also fixes where each button stands.
 */
function show(modalType: ModalType, cancelEnabled: boolean, onConfirm: (() => void) | null = () => {}) {
  render(
    <PopupMenuWidget title="选择门店" modalType={modalType} cancelEnabled={cancelEnabled} onConfirm={onConfirm}>
      <p>内容</p>
    </PopupMenuWidget>,
  );
  return screen.queryAllByRole('button').map((b) => b.textContent);
}

describe('PopupMenuWidget', () => {
  // An enabled pop-up dialog has "取消" twice: once in the title bar, and once in the bottom row,
  // which ignores `cancelEnabled`.
  it.each<[ModalType, boolean, string[], boolean]>([
    [ModalType.dropDown, true, [], false],
    [ModalType.bottomSheet, false, ['确定'], true],
    [ModalType.bottomSheet, true, ['取消', '确定'], true],
    [ModalType.newPage, true, ['取消'], true],
    [ModalType.popupDialog, false, ['取消', '确定'], true],
    [ModalType.popupDialog, true, ['取消', '取消', '确定'], true],
  ])('%s with "取消" %s offers %j', (type, cancel, buttons, titled) => {
    expect(show(type, cancel)).toEqual(buttons);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByText('选择门店') !== null).toBe(titled);
  });

  it('"确定" runs the callback, and without one it is disabled', async () => {
    const confirm = vi.fn();
    show(ModalType.bottomSheet, false, confirm);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Empties the page first, since a second "确定" would make `getByRole` fail on two matches.
    document.body.innerHTML = '';
    show(ModalType.bottomSheet, false, null);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  it.each([
    [280, 280],
    [400, 300],
  ])('a pop-up dialog on a %i wide screen is %i wide', (screenWidth, width) => {
    expect(popupDialogWidth(screenWidth)).toBe(width);
  });
});
