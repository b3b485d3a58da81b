import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';

/** The app bar of the page titled `title` (the contact page or the date sheet). */
export const bar = (title: string) => screen.getByRole('heading', { name: title }).closest('header') as HTMLElement;

/** Taps the text row titled `title`, types `text` in its dialog and confirms it. */
export async function typeRow(title: string, text: string): Promise<void> {
  const before = screen.queryAllByRole('dialog').length;
  const row = screen.getByRole('button', { name: new RegExp(`^${title.replace('*', '\\*')}`) });
  await act(async () => fireEvent.click(row));
  // The date sheet is a dialog too: the text dialog is the one on top.
  await waitFor(() => expect(screen.queryAllByRole('dialog').length).toBe(before + 1));
  const dialog = screen.getAllByRole('dialog').at(-1)!;
  fireEvent.change(dialog.querySelector('input, textarea')!, { target: { value: text } });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
}

/** Makes the next date picker answer `y-m-d` at once. */
export function pickNext(y: number, m: number, d: number) {
  return vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementationOnce((_c, _f, onPicked) => {
    onPicked?.(y, m, d, 0, 0, 0);
  });
}

/** Presses "确定" of the app bar titled `title`. */
export const confirmBar = (title: string) =>
  act(async () => fireEvent.click(within(bar(title)).getByRole('button', { name: '确定' })));
