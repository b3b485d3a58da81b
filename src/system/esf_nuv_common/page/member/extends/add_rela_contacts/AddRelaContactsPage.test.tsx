/*
 * Runs the related-contact page through its rendered controls, with the network answered by msw,
 * and checks three results: what is drawn, what is posted and what the page closes with. `open`
 * mounts the page in a fresh harness and `addDate` goes through the date sheet, so the cases share
 * no page state. The last group repeats the flow for both looks to show that colours differ while
 * the posted contact does not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { secondRelaContactsLook } from '@system/fl_nuv_common/page/member/extends/add_rela_contacts/secondRelaContactsLook';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { AddRelaContactsPage } from './AddRelaContactsPage';
import { bar, confirmBar, pickNext, typeRow } from './relaContacts.testkit';
import { firstRelaContactsLook, type RelaContactsLook } from './RelaContactsLook';

let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

/**
 * Returns a getter instead of the value, because the page closes long after this function has
 * returned; undefined means it has not closed with a value.
 */
async function open(look: RelaContactsLook = firstRelaContactsLook, args: ValueMap = { belong_member: 'M0001' }) {
  let closed: unknown = undefined;
  // Not awaited: the promise settles when the page closes, so waiting here would block the test
  // before it could type anything.
  void BENavigateUT.openPage(h.home, AddRelaContactsPage(args, look)).then((v) => (closed = v));
  await screen.findByRole('heading', { name: '相关联系人' });
  return { closed: () => closed };
}

/** Adds an important date through the group's sheet. */
async function addDate(name: string, [y, m, d]: [number, number, number]) {
  fireEvent.click(screen.getByRole('button', { name: '添加重要日期' }));
  await screen.findByRole('heading', { name: '重要日期' });
  await typeRow('名称', name);
  // The date is handed over before the tap on the date row, which is what asks for it.
  pickNext(y, m, d);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^日期/ })));
  await confirmBar('重要日期');
  // Asks for the heading, as the date card on the page below carries the same words as plain text.
  await waitFor(() => expect(screen.queryByRole('heading', { name: '重要日期' })).toBeNull());
}

/**
 * Name and date run together in textContent, so a row reads like "生日1985-09-20".
 */
const dateRows = () => screen.queryAllByTestId('important-date').map((r) => r.textContent);
/**
 * Picks the contact saves out of whatever else was captured, by the class path in the request.
 */
const addContactPosts = (sent: { inputInfo?: Record<string, unknown> }[]) =>
  sent.filter((r) => r.inputInfo?.classPath === 'vr/app/member/set/addContact');

describe('AddRelaContactsPage', () => {
  it('starts empty: every row shows its hint and the date card only its title', async () => {
    await open();
    for (const hint of ['请输入姓名', '请输入关系', '请输入亲密程度', '请选择出生日期', '请输入性格', '请输入爱好']) {
      expect(screen.getByText(hint)).toBeInTheDocument();
    }
    // getByText fails on a second match, so this also shows that the date sheet is not open.
    expect(screen.getByText('重要日期')).toBeInTheDocument();
    expect(dateRows()).toEqual([]);
  });

  it('refuses an empty name without posting and keeps the page', async () => {
    const capture = captureRequests();
    const page = await open();
    await typeRow('关系', '女儿');
    await confirmBar('相关联系人');
    // The name check comes before the save, so the toast appears, nothing is posted and the typed
    // relation stays on screen.
    expect(h.toastTexts()).toEqual(['请输入姓名']);
    expect(addContactPosts(await capture.settle())).toEqual([]);
    expect(page.closed()).toBeUndefined();
    expect(screen.getByText('女儿')).toBeInTheDocument();
    capture.dispose();
  });

  // The second case passes a `contact_name` too; it must not reach the form, since the page takes
  // just `belong_member` from its arguments.
  it.each([
    ['from its argument', { belong_member: 'M0001' }],
    ['and nothing else of the arguments', { belong_member: 'M0002', contact_name: '不用' }],
  ])('posts the record with its member %s and closes with "OBJID" but no member', async (_c, args) => {
    const capture = captureRequests();
    const page = await open(firstRelaContactsLook, args);
    await typeRow('*姓名', '刘思远');
    pickNext(1990, 3, 8);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^生日/ })));
    // The row shows the day alone, while the record keeps it with a midnight time, "1990-03-08
    // 00:00:00".
    expect(screen.getByText('1990-03-08')).toBeInTheDocument();
    await confirmBar('相关联系人');
    await waitFor(() => expect(page.closed()).not.toBeUndefined());
    const [post] = addContactPosts(await capture.settle());
    // An exact match: rows that were never touched are absent from the posted record, not sent as
    // empty strings.
    expect(post.inputInfo?.crm_sale_contacts).toEqual({
      contact_name: '刘思远',
      birthday: '1990-03-08 00:00:00',
      belong_member: args.belong_member,
    });
    const closed = page.closed() as ValueMap;
    // The page closes with the form's own map plus the new id, not with the posted copy that holds
    // the member.
    expect(closed).toEqual({ contact_name: '刘思远', birthday: '1990-03-08 00:00:00', OBJID: expect.any(String) });
    expect(closed.OBJID).not.toBe('');
    // toEqual overlooks keys whose value is undefined, so the missing key is checked by itself.
    expect(Object.hasOwn(closed, 'belong_member')).toBe(false);
    capture.dispose();
  });

  it('stays open with everything typed after a failed save, and saves on a second try', async () => {
    const page = await open();
    await typeRow('*姓名', '刘思远');
    // With `once`, this handler fails a single request; the second confirm falls through to the
    // regular handlers and succeeds.
    mswServer.use(
      http.post(
        '*/nuv_server/zel/app/proxyInfo',
        () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '联系人保存失败' } }),
        { once: true },
      ),
    );
    await confirmBar('相关联系人');
    await waitFor(() => expect(h.toastTexts()).toContain('联系人保存失败'));
    expect(page.closed()).toBeUndefined();
    expect(screen.getByText('刘思远')).toBeInTheDocument();
    await confirmBar('相关联系人');
    await waitFor(() => expect(page.closed()).toMatchObject({ contact_name: '刘思远' }));
  });

  it('adds dates, keeps both when a delete is cancelled and removes only the one agreed', async () => {
    const page = await open();
    await addDate('结婚纪念日', [2012, 10, 1]);
    await addDate('生日', [1985, 9, 20]);
    // Rows keep the order in which they were added, not date order: 2012 stands before 1985.
    expect(dateRows()).toEqual(['结婚纪念日2012-10-01', '生日1985-09-20']);

    // The delete button's label contains the date's name, which lets the test aim at one row of
    // two.
    fireEvent.click(screen.getByRole('button', { name: '删除结婚纪念日' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('是否删除【结婚纪念日】？');
    await act(async () => fireEvent.click(within(ask).getByRole('button', { name: '取消' })));
    expect(dateRows()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '删除结婚纪念日' }));
    const again = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(dateRows()).toEqual(['生日1985-09-20']));

    await typeRow('*姓名', '刘思远');
    await confirmBar('相关联系人');
    await waitFor(() => expect(page.closed()).not.toBeUndefined());
    // The dates travel inside the record as `detail`, and the removed one is gone from the closing
    // value as well.
    expect((page.closed() as ValueMap).detail).toEqual([{ name: '生日', date: '1985-09-20 00:00:00' }]);
  });

  it('edits a date in place: "确定" shows the change, "取消" keeps what was typed for the next build', async () => {
    await open();
    await addDate('纪念日', [1985, 9, 20]);
    // Tapping the name in a row opens the same sheet for editing; with a single date added, the
    // test id matches exactly one element.
    fireEvent.click(within(screen.getByTestId('important-date')).getByText('纪念日'));
    await screen.findByRole('heading', { name: '重要日期' });
    expect(within(bar('重要日期')).getByRole('button', { name: '确定' })).toBeInTheDocument();
    await typeRow('名称', '母亲生日');
    await confirmBar('重要日期');
    await waitFor(() => expect(dateRows()).toEqual(['母亲生日1985-09-20']));

    fireEvent.click(screen.getByText('母亲生日'));
    await screen.findByRole('heading', { name: '重要日期' });
    await typeRow('名称', '外婆生日');
    await act(async () => fireEvent.click(within(bar('重要日期')).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '重要日期' })).toBeNull());
    // Nothing refreshed the page; the row's own map holds the typed name for the next build.
    await typeRow('性格', '开朗');
    expect(dateRows()).toEqual(['外婆生日1985-09-20']);
  });
});

describe('the older package copy', () => {
  // The newer look is compared with the palette itself, so these cases follow a palette change;
  // the older look's colours are fixed values.
  const globalBlack = cssColor(ESGlobalColor.getBlack());
  const globalRed = cssColor(ESGlobalColor.getRed());
  it.each([
    ['newer', firstRelaContactsLook, globalBlack, 'rgba(0, 0, 0, 0)', globalRed],
    ['older', secondRelaContactsLook, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)', 'rgb(253, 66, 85)'],
  ])('the %s copy draws its own colours and saves the same contact', async (_n, look, confirm, sheetBg, sheetOk) => {
    const capture = captureRequests();
    await open(look);
    expect(within(bar('相关联系人')).getByRole('button', { name: '确定' })).toHaveStyle({ color: confirm });
    fireEvent.click(screen.getByRole('button', { name: '添加重要日期' }));
    await screen.findByRole('heading', { name: '重要日期' });
    const sheetBar = bar('重要日期');
    expect(sheetBar).toHaveStyle({ backgroundColor: sheetBg });
    expect(within(sheetBar).getByRole('button', { name: '确定' })).toHaveStyle({ color: sheetOk });
    await typeRow('名称', '生日');
    await confirmBar('重要日期');
    // A date without a day is refused with a toast and the sheet stays open, so the same bar can
    // still be used for "取消".
    expect(h.toastTexts()).toEqual(['请选择日期']);
    await act(async () => fireEvent.click(within(sheetBar).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '重要日期' })).toBeNull());
    expect(dateRows()).toEqual([]);
    await typeRow('*姓名', '刘思远');
    await confirmBar('相关联系人');
    // Waits for the post to show up before settling, so that the capture is not read too early.
    await waitFor(() => expect(addContactPosts(capture.sent)).toHaveLength(1));
    const [post] = addContactPosts(await capture.settle());
    // No `detail` key: the cancelled sheet added nothing, so the list was never created.
    expect(post.inputInfo?.crm_sale_contacts).toEqual({ contact_name: '刘思远', belong_member: 'M0001' });
    capture.dispose();
  });
});
