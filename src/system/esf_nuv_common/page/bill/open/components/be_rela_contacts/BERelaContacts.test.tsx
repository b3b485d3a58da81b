/*
 * Tests the contact row together with the sheet it opens, from the tap on the row to the callback
 * with the confirmed contact. The cases rely on fixtures in which member M0001 has the contacts
 * C0001 and C0002 and member M0003 has none. Requests are captured to check which calls a delete
 * or an add sends and in what order. The last groups check the colours each bill store gives the
 * sheet and the text built from a contact's important dates.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillStoreContext, firstBillStore } from '../../utils/BillStoreRef';
import { BERelaContacts } from './BERelaContacts';
import { importantDatesText } from './BERelaContactsItem';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import {
  bar,
  confirmBar,
  typeRow,
} from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/relaContacts.testkit';

/**
 * Made anew for each test and ended after it; supplies the navigation context the sheet opens on,
 * the toasts shown so far and a way to pop the top page.
 */
let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

/**
 * Renders the row and returns the spy for its callback. A second call in one test adds a second
 * row beside the first.
 */
function mount(selectedItem: ValueMap | null = null, memberId = 'M0001') {
  const onChanged = vi.fn();
  render(<BERelaContacts memberId={memberId} selectedItem={selectedItem} onChanged={onChanged} context={h.home} />);
  return onChanged;
}

/**
 * Opens the sheet through the first button in the document, which is the row itself. The title
 * already shows while the list is loading, so the wait for C0001 is what guarantees that the
 * contacts can be used.
 */
async function openSheet() {
  fireEvent.click(screen.getAllByRole('button')[0]);
  await screen.findByText('选择相关联系人');
  await screen.findByTestId('contact-C0001');
}

/** Taps "确定" of the confirmation dialog, which sits above the sheet's own "确定". */
async function confirmDialog(text: string) {
  // Waiting for the question first matters: before the dialog is up, the last "确定" would be the
  // one of the sheet.
  await screen.findByText(text);
  fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
}

/**
 * Reduces the captured requests to their class paths, so a test can compare the calls and their
 * order in one step.
 */
const classPaths = (sent: { inputInfo?: Record<string, unknown> }[]) => sent.map((r) => r.inputInfo?.classPath);

describe('BERelaContacts', () => {
  it('shows the hint without a choice and the contact name with one', () => {
    mount();
    expect(screen.getByText('请选择非本人')).toBeInTheDocument();
    mount({ OBJID: 'C0001', contact_name: '刘建国' });
    expect(screen.getByText('刘建国')).toBeInTheDocument();
  });

  // Picking a radio only changes the sheet's own state; the callback runs once, after "确定" has
  // closed the sheet with the record. C0002 has no important dates, so its card must leave out
  // that line altogether.
  it('lists the contacts with the current choice selected, and returns the one confirmed', async () => {
    const onChanged = mount({ OBJID: 'C0001', contact_name: '刘建国' });
    await openSheet();
    expect(within(screen.getByTestId('contact-C0001')).getByRole('radio')).toBeChecked();
    expect(screen.getByText('结婚纪念日=2012-10-01;生日=1985-09-20')).toBeInTheDocument();
    expect(within(screen.getByTestId('contact-C0002')).queryByText('重要日期：')).toBeNull();
    fireEvent.click(within(screen.getByTestId('contact-C0002')).getByRole('radio'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toMatchObject({ OBJID: 'C0002', contact_name: '王小雨' });
  });

  // Confirming without a choice shows a toast and leaves the sheet open. Cancelling closes it
  // without a value, so the callback must stay silent.
  it('shows the empty view for a member without contacts, and asks for a choice on confirm', async () => {
    const onChanged = mount(null, 'M0003');
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(await screen.findByText('没有相关联系人')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(h.toastTexts()).toEqual(['请选择相关联系人']);
    expect(screen.getByText('选择相关联系人')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('选择相关联系人')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  // C0001 is the choice in both cases. Deleting C0001 must leave no radio checked, while deleting
  // C0002 must leave C0001 checked after the reload.
  it.each([
    ['the chosen contact clears the choice', 'C0001', '刘建国', false],
    ['another contact keeps the choice', 'C0002', '王小雨', true],
  ])('deleting %s and reloads the list', async (_c, id, name, kept) => {
    mount({ OBJID: 'C0001', contact_name: '刘建国' });
    await openSheet();
    // Capturing starts once the sheet is loaded, so the first list request is not counted and
    // exactly two remain: the delete, then the reload.
    const capture = captureRequests();
    fireEvent.click(screen.getByRole('button', { name: `删除${name}` }));
    await confirmDialog(`是否删除【${name}】？`);
    await waitFor(() => expect(capture.sent).toHaveLength(2));
    const sent = await capture.settle();
    expect(classPaths(sent)).toEqual(['vr/app/member/set/deleteContact', 'vr/app/member/get/getContact']);
    expect(sent[0].inputInfo?.crm_sale_contacts).toMatchObject({ OBJID: id });
    // The reloaded list no longer holds the deleted contact; the choice stays only on a contact still listed.
    await waitFor(() => expect(screen.queryByTestId(`contact-${id}`)).toBeNull());
    const checked = screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);
    expect(checked.map((r) => r.getAttribute('value'))).toEqual(kept ? ['C0001'] : []);
    capture.dispose();
  });

  it('keeps list and choice after a failed delete, with the server message', async () => {
    mount({ OBJID: 'C0001', contact_name: '刘建国' });
    await openSheet();
    // Overrides the proxy call with a reply whose result code reports a failure, after the list
    // has already been loaded by the normal handler.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '1', resultDesc: '联系人已关联单据，不能删除' } }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '删除刘建国' }));
    await confirmDialog('是否删除【刘建国】？');
    await waitFor(() => expect(h.toastTexts()).toContain('联系人已关联单据，不能删除'));
    expect(within(screen.getByTestId('contact-C0001')).getByRole('radio')).toBeChecked();
  });

  it('adds a contact and reloads the list, keeping the choice', async () => {
    mount({ OBJID: 'C0001', contact_name: '刘建国' });
    await openSheet();
    fireEvent.click(screen.getByText('添加'));
    await screen.findByRole('heading', { name: '相关联系人' });
    // Capturing starts before the confirm with an empty name, so the later count of two also
    // proves that the refused confirm sent nothing.
    const capture = captureRequests();
    await confirmBar('相关联系人');
    expect(h.toastTexts()).toEqual(['请输入姓名']);
    await typeRow('*姓名', '刘思远');
    await confirmBar('相关联系人');
    await waitFor(() => expect(capture.sent).toHaveLength(2));
    const sent = await capture.settle();
    expect(classPaths(sent)).toEqual(['vr/app/member/set/addContact', 'vr/app/member/get/getContact']);
    expect(sent[0].inputInfo?.crm_sale_contacts).toMatchObject({ contact_name: '刘思远', belong_member: 'M0001' });
    await waitFor(() => expect(screen.queryByRole('heading', { name: '相关联系人' })).toBeNull());
    // A contact just added is listed but not chosen; the earlier choice stays until the user picks
    // another.
    expect(await screen.findByRole('radio', { name: '刘思远' })).not.toBeChecked();
    expect(within(screen.getByTestId('contact-C0001')).getByRole('radio')).toBeChecked();
    capture.dispose();
  });
});

describe('the sheet of each package', () => {
  // The red of the date sheet is written out for each store, while the red of the contact sheet is
  // read from the store's look, since the two come from different settings.
  it.each([
    ['the first package', firstBillStore, cssColor(ESGlobalColor.getRed())],
    ['the older package', secondBillStore, 'rgb(253, 66, 85)'],
  ])('on %s draws "确定" and the delete icons in its theme red', async (_name, store, dateSheetRed) => {
    // The provider sits around the row only. The row reads the store from it and hands it on when
    // it opens the sheet.
    render(
      <BillStoreContext.Provider value={store}>
        <BERelaContacts memberId="M0001" selectedItem={null} context={h.home} />
      </BillStoreContext.Provider>,
    );
    await openSheet();
    const red = store.look.themeRed();
    fireEvent.click(screen.getByText('添加'));
    await screen.findByRole('heading', { name: '相关联系人' });
    // Each bill page opens its own package's copy of the contact page and its date sheet.
    fireEvent.click(screen.getByRole('button', { name: '添加重要日期' }));
    await screen.findByRole('heading', { name: '重要日期' });
    expect(within(bar('重要日期')).getByRole('button', { name: '确定' })).toHaveStyle({ color: dateSheetRed });
    // Two pages lie above the contact sheet: the date sheet, then the contact page. Both must be
    // gone before the check below, which expects a single "确定" in the document.
    h.popTop();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '重要日期' })).toBeNull());
    h.popTop();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '相关联系人' })).toBeNull());
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: red });
    // The colour is set on the span inside the button, not on the button itself.
    expect(screen.getByRole('button', { name: '删除刘建国' }).firstElementChild).toHaveStyle({ color: red });
  });
});

// A contact without dates gives an empty text. An entry without a date keeps its name and the
// equals sign, and no semicolon follows the last entry.
describe('important dates text', () => {
  it.each([
    [{}, ''],
    [{ detail: [{ name: '生日', date: '1985-09-20 00:00:00' }, { name: '纪念日' }] }, '生日=1985-09-20;纪念日='],
  ])('%j', (contact, text) => expect(importantDatesText(contact as ValueMap)).toBe(text));
});
