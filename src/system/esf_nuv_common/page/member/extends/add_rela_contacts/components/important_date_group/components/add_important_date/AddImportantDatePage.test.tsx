/*
 * Exercises the date page through its title bar: incomplete input must be refused with one toast
 * while the page stays open, and complete input must close it with the same map object. `closed`
 * records the value the page closes with.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { confirmBar } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/relaContacts.testkit';
import { AddImportantDatePage } from './AddImportantDatePage';

let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

describe('AddImportantDatePage', () => {
  // The name is checked before the date, so the first two rows expect the same text although the
  // second already has a date. The last two rows pass the name check and reach the date check.
  it.each([
    ['neither name nor date', {}, '请输入姓名'],
    ['a date without a name', { date: '2020-05-01 00:00:00' }, '请输入姓名'],
    ['a name without a date', { name: '生日' }, '请选择日期'],
    ['a name and an unreadable date', { name: '生日', date: '' }, '请选择日期'],
  ])('refuses %s and stays open', async (_c, input: ValueMap, text) => {
    let closed: unknown = undefined;
    // The promise settles only when the page closes, so it is left running instead of awaited;
    // awaiting it here would block the test before "确定" is pressed.
    void BENavigateUT.openPage(h.home, AddImportantDatePage({ input })).then((v) => (closed = v));
    await screen.findByRole('heading', { name: '重要日期' });
    await confirmBar('重要日期');
    expect(h.toastTexts()).toEqual([text]);
    expect(closed).toBeUndefined();
  });

  it('edits the very map it is given and closes with it', async () => {
    const input: ValueMap = { name: '生日', date: '1985-09-20 00:00:00' };
    let closed: unknown = undefined;
    void BENavigateUT.openPage(h.home, AddImportantDatePage({ input })).then((v) => (closed = v));
    await screen.findByRole('heading', { name: '重要日期' });
    expect(screen.getByText('1985-09-20')).toBeInTheDocument();
    await confirmBar('重要日期');
    // `toBe` compares identity, so a page that closed with an equal copy of the map would fail
    // here.
    await waitFor(() => expect(closed).toBe(input));
  });
});
