/*
 * Drives the relationship editor from opening to closing and checks the items on screen, the
 * posted record and the value handed back to the opener. `open` yields the closing promise, the
 * helpers act on items by their position on screen, and `saves` reads the captured posts.
 * Deleting, failing and backing out are each followed to the end, because the page edits its own
 * copy of the list and gives it back only after a successful save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { MemberRelationshipAddPage } from './MemberRelationshipAddPage';

const SET_INFO = 'vr/app/member/set/setMemberInfo';
const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => wire.dispose());

/**
 * Refused saves are captured as well, so the count covers each post and not just the successful
 * ones.
 */
const saves = async () => (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === SET_INFO);
const items = () => screen.queryAllByTestId('relationship-item');
/**
 * Reads the name box of each item on screen; a saved relationship marked for deletion is not among
 * them, although it is still in the list.
 */
const names = () => items().map((i) => (within(i).getByPlaceholderText('请输入姓名') as HTMLInputElement).value);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Opens the editor over a record; the promise settles with its closing value. */
async function open(record: ValueMap) {
  let closed!: Promise<unknown>;
  // `closed` is assigned while the act callback runs, so it is set before the next line. The
  // `void` keeps act from getting the promise, which stays open as long as the page does.
  act(() => void (closed = BENavigateUT.openPage(h().home, MemberRelationshipAddPage(record))));
  await screen.findByRole('heading', { name: '重要关系' });
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the page had closed.
  return { closed };
}

/**
 * The index counts visible items, so it shifts once an earlier one is hidden. The menu is awaited
 * before confirming, since the removal runs only from its button.
 */
async function deleteItem(index: number) {
  fireEvent.click(within(items()[index]).getByRole('button', { name: '删除联系人' }));
  expect(await screen.findByText('删除联系人？')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

function refuseSave() {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is read from a clone, which leaves the request itself unread for the handler that
      // may take it next.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined lets msw fall through to the next matching handler, so only the member
      // save is refused.
      if (info.classPath !== SET_INFO) return undefined;
      return HttpResponse.json({ output: { resultCode: '1', resultDesc: '保存失败' } });
    }),
  );
}

/**
 * A function rather than a constant: each call builds new maps, so a test can compare a list it
 * handed over with an untouched one.
 */
const saved = (): ValueMap[] => [
  {
    OBJID: 'RC01',
    relationship: '母亲',
    contact_name: '李秀英',
    detail: [{ name: '生日', date: '1958-04-20 00:00:00' }],
  },
  { OBJID: 'RC02', relationship: '女儿', contact_name: '陈小雨' },
];

describe('the relationship editor', () => {
  it('a record without relationships shows only "保存"; two adds give two empty items, all saved and handed back', async () => {
    const { closed } = await open({ member_id: 'M0001', member_name: '王丽娟' });
    expect(items()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    tap('添加关系');
    tap('添加关系');
    // Two adds in a row must both survive: the reducer pushes into the list that the cloned states
    // share.
    expect(names()).toEqual(['', '']);
    fireEvent.change(within(items()[1]).getByPlaceholderText('请输入姓名'), { target: { value: '陈小雨' } });
    tap('保存');
    const value = (await closed) as ValueMap;
    const [sent] = await saves();
    expect(sent).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
    // The untouched item is posted as an empty map. The edited one also carries the clientModule
    // of the item that changed it.
    expect(sent.rela_contact).toEqual([{}, { contact_name: '陈小雨', clientModule: 'MemberRelationshipItem' }]);
    expect(value).toMatchObject({ member_id: 'M0001', rela_contact: sent.rela_contact });
    expect(screen.queryByRole('heading', { name: '重要关系' })).toBeNull();
  });

  it('a saved relationship deleted is hidden and sent marked; one added here and deleted is not sent', async () => {
    const { closed } = await open({ member_id: 'M0001', rela_contact: saved() });
    expect(names()).toEqual(['李秀英', '陈小雨']);
    tap('添加关系');
    fireEvent.change(within(items()[2]).getByPlaceholderText('请输入姓名'), { target: { value: '张三' } });
    // Index 2 is the entry just added. It has no "OBJID", so it is taken out of the list and does
    // not appear in the posted record.
    await deleteItem(2);
    expect(names()).toEqual(['李秀英', '陈小雨']);

    // Dismissing the question keeps the relationship.
    fireEvent.click(within(items()[0]).getByRole('button', { name: '删除联系人' }));
    await screen.findByText('删除联系人？');
    h().popTop();
    expect(names()).toEqual(['李秀英', '陈小雨']);

    // 'RC01' has an "OBJID", so it stays in the list with delete set to true, which hides it and
    // tells the server to remove it.
    await deleteItem(0);
    expect(names()).toEqual(['陈小雨']);
    // The item left on screen still edits its own relationship.
    fireEvent.change(within(items()[0]).getByPlaceholderText('请输入关系'), { target: { value: '小女儿' } });
    tap('保存');
    await closed;
    const [sent] = await saves();
    const list = sent.rela_contact as ValueMap[];
    // A missing mark reads as null here, so the row for 'RC02' proves that only the deleted entry
    // was marked.
    expect(list.map((e) => [e.OBJID, e.delete ?? null, e.relationship])).toEqual([
      ['RC01', true, '母亲'],
      ['RC02', null, '小女儿'],
    ]);
  });

  it('"删除重要日期？" removes only that date of the relationship', async () => {
    const { closed } = await open({
      member_id: 'M0001',
      rela_contact: [{ OBJID: 'RC01', contact_name: '李秀英', detail: [{ name: '生日' }, { name: '寿辰' }] }],
    });
    // The first button belongs to '生日', so '寿辰' must be the date that remains.
    fireEvent.click(screen.getAllByRole('button', { name: '删除重要日期' })[0]);
    expect(await screen.findByText('删除重要日期？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('important-date-item')).toHaveLength(1));
    expect(items()).toHaveLength(1);
    tap('保存');
    await closed;
    const [sent] = await saves();
    expect((sent.rela_contact as ValueMap[])[0].detail).toEqual([{ name: '寿辰' }]);
  });

  it('a failed save says so and keeps the page and its edits; the next save goes through', async () => {
    refuseSave();
    const { closed } = await open({ member_id: 'M0001', rela_contact: saved() });
    let settled = false;
    // The promise is watched with a flag because awaiting it here would block until the page
    // closes, and this save must leave it open.
    void closed.then(() => (settled = true));
    fireEvent.change(within(items()[1]).getByPlaceholderText('请输入爱好'), { target: { value: '画画' } });
    tap('保存');
    await waitFor(() => expect(h().toastTexts()).toContain('保存数据失败！'));
    expect(screen.getByRole('heading', { name: '重要关系' })).toBeInTheDocument();
    expect(within(items()[1]).getByPlaceholderText('请输入爱好')).toHaveValue('画画');
    expect(settled).toBe(false);

    // Drops the refusing handler added at run time, so the next save gets the normal answer.
    mswServer.resetHandlers();
    // A second tap while the save is on its way posts nothing more.
    tap('保存');
    // Both taps come before the first save has finished; the effect finds the page's view id
    // already in its saving set and returns.
    tap('保存');
    const value = (await closed) as ValueMap;
    expect((value.rela_contact as ValueMap[])[1]).toMatchObject({ OBJID: 'RC02', hobby: '画画' });
    // One refused save and one successful one; the second tap would have made it three.
    expect(await saves()).toHaveLength(2);
  });

  it("backing out closes with nothing and leaves the opener's list as it was", async () => {
    const list = saved();
    // Kept in a variable because the opener's list itself is checked at the end, after a field
    // edit, an added date, and a relationship added and deleted.
    const { closed } = await open({ member_id: 'M0001', rela_contact: list });
    fireEvent.change(within(items()[0]).getByPlaceholderText('请输入性格'), { target: { value: '开朗' } });
    fireEvent.click(within(items()[0]).getByRole('button', { name: '添加重要日期' }));
    fireEvent.change(within(items()[0]).getAllByPlaceholderText('请输入名称')[1], { target: { value: '寿辰' } });
    tap('添加关系');
    await deleteItem(1);
    tap('返回');
    expect(await closed).toBeNull();
    expect(await saves()).toHaveLength(0);
    // The page works on a deep copy, so even the edit inside the nested "detail" list leaves this
    // one equal to a newly built list.
    expect(list).toEqual(saved());
  });
});
