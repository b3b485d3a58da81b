/*
 * Opens the grouped action list and checks which groups are requested again after a pull, a save
 * or a new plan. Every test starts with `openGrouped`, which waits for the first load, so
 * `groupAsks()` begins with one null. A later null means all groups were asked for, a member id
 * means just that customer's. The editor's opener is replaced where an action is saved, and its
 * result drives the reload.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESText } from '@form/esform/controls/ESText';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { formTestHooks } from '../formTests.testkit';
import { widgets } from './actionsWidgets';
import { BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';

// The grouped action list form as the server gives it, over the stand-in's replies.

const GROUP_CLASS = 'vr/crmc/actions/group/doBiz';
/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const form = JSON.parse(
  readFileSync(join(process.cwd(), 'server/data/forms/beo.actions.beo_customer_actions_group.json'), 'utf8'),
) as unknown;

const { live } = formTestHooks(widgets);

async function openGrouped() {
  // Spied on before the form is built, so the first load is counted; requests still go through to
  // the server.
  const posts = vi.spyOn(ESDataProxy, 'post');
  const f = await buildHeadless(form);
  live.push(f);
  await f.initialized();
  const list = f.cmp<ESListViewRefresh>('actionsListView')!;
  // As many groups as the total line names customers: the day's actions of the shop, as the stand-in counts them.
  await waitFor(() => {
    // A total such as 共12位顾客 yields 12. While the text is not filled in yet there is no match,
    // `customers` is undefined and the length check fails, which makes `waitFor` try again.
    const [, customers] = /^共(\d+)位顾客/.exec(String(f.cmp<ESText>('totalText')!.esData)) ?? [];
    // Rules out an early pass in which an empty list agrees with a total of 0.
    expect(list.dataList.length).toBeGreaterThan(0);
    expect(list.dataList).toHaveLength(Number(customers));
  });
  const groupAsks = () =>
    posts.mock.calls
      .map((c) => c[0] as ValueMap)
      .filter((q) => q.classPath === GROUP_CLASS)
      .map((q) => q.member_id ?? null);
  return { f, list, groupAsks };
}

describe('the grouped action list form', () => {
  it('lists the customers with their counts and total; a pull asks for every group again', async () => {
    const { f, list, groupAsks } = await openGrouped();
    const actions = list.dataList.flatMap((g) => g.member_actions_list as ValueMap[]);
    // Compares each group's own count with the actions it really holds, summed over all groups.
    expect(list.dataList.reduce((n, g) => n + Number(g.actions_count), 0)).toBe(actions.length);
    expect(f.cmp<ESText>('totalText')!.esData).toBe(`共${list.dataList.length}位顾客，${actions.length}条行动`);
    // The to-follow count is that of the actions the groups hold still to follow (more early in the day).
    const toFollow = list.dataList
      .flatMap((g) => g.member_actions_list as ValueMap[])
      .filter((a) => a.follow_status === '1');
    expect(toFollow.length).toBeGreaterThanOrEqual(14);
    expect(f.cmp<ESText>('todo_count')!.esData).toBe(String(toFollow.length));
    expect(list.dataList.map((g) => g.member_id)).toContain('M0002');
    list.sendNotice('onRefresh');
    await waitFor(() => expect(groupAsks()).toEqual([null, null]));
  });

  // The saved result names only the action, so the customer to reload has to come from the tapped
  // row.
  it('an action saved from a customer row reloads that customer’s group only, keeping it open', async () => {
    const { list, groupAsks } = await openGrouped();
    const index = list.dataList.findIndex((g) => g.member_id === 'M0002');
    const row = list.dataList[index]!;
    // Being open is a mark on the row in the list; the reloaded group must take it over.
    row.is_expand = true;
    vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ OBJID: 'A0002' });
    // Rows are built when drawn; the customer's own list then sends a tapped action to the row's handler.
    list.rowViewAt(index);
    // Finds the row's form by the identity of its record, which works only after `rowViewAt` has
    // built it.
    const rowForm = list.esFormList.find((rf) => rf.coverItem === row)!;
    const action = (row.member_actions_list as ValueMap[])[0]!;
    rowForm.cmp('member_actions_list')!.sendNoticeByName('actionsListViewItemHandler', { coverItem: action });
    await waitFor(() => expect(groupAsks()).toEqual([null, 'M0002']));
    // Looked up afresh, since the reload may put a new record in place of `row`.
    await waitFor(() => expect(list.dataList.find((g) => g.member_id === 'M0002')).toMatchObject({ is_expand: true }));
  });

  it('a type picked in the header menu and saved for a customer reloads that customer’s group', async () => {
    const { f, groupAsks } = await openGrouped();
    // No customer row is involved here, so the group to reload comes from the `member_id` of the
    // saved result.
    const open = vi
      .spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions')
      .mockResolvedValue({ member_id: 'M0003', follow_code: 'actions_customer_visit' });
    const types = f.cmp<ESList>('actionsTypeList')!;
    expect(types.rows.map((t) => t.title)).toEqual(['邀约到店', '回访', '服务计划', '护理记录']);
    types.onItemTap(types.rows[1]!);
    await waitFor(() => expect(groupAsks()).toEqual([null, 'M0003']));
    expect(open.mock.calls[0]![1]).toEqual({ addup_source: 1, OBJID: null, follow_code: 'actions_customer_visit' });
  });

  it('a plan added from a customer row moves the header’s total with the row’s count', async () => {
    const { f, list, groupAsks } = await openGrouped();
    const before = list.dataList.find((g) => g.member_id === 'M0002')!;
    // The count and the header are read before anything is saved, as the later checks are relative
    // to them.
    const counted = Number(before.actions_count);
    const header = String(f.cmp<ESText>('totalText')!.esData);
    // Raises only the action number, so 7条行动 becomes 8条行动 and the customer count stays. The check
    // below makes sure the pattern matched; otherwise the test would wait for an unchanged header.
    const oneMore = header.replace(/(\d+)条行动/, (_, n: string) => `${Number(n) + 1}条行动`);
    expect(oneMore).not.toBe(header);
    // The editor's save, as the stand-in stores it; the editor itself is another form's.
    vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockImplementation(async (seed) => {
      const info = { ...seed, follow_code: 'actions_cure_plan', follow_status: 2 };
      return ESDataProxy.post({ classPath: 'vr/crmc/actions/save/doBiz', actions_info: info }, 'test', false, null);
    });
    const index = list.dataList.indexOf(before);
    list.rowViewAt(index);
    const rowForm = list.esFormList.find((rf) => rf.coverItem === before)!;
    // `getSendNoticeCallback` returns the function a press would run, and the second pair of
    // brackets runs it.
    rowForm.cmp('memberAddBtn')!.getSendNoticeCallback('onPressed')();
    const types = f.cmp<ESList>('actionsTypeList')!;
    await waitFor(() => expect(types.rows.map((t) => t.title)).toContain('服务计划'));
    types.onItemTap(types.rows.find((t) => t.title === '服务计划')!);
    await waitFor(() => expect(groupAsks()).toEqual([null, 'M0002']));
    // The header has to follow although only M0002's group was requested again.
    await waitFor(() => expect(f.cmp<ESText>('totalText')!.esData).toBe(oneMore));
    expect(list.dataList.find((g) => g.member_id === 'M0002')!.actions_count).toBe(counted + 1);
  });

  it('a tap on a customer’s count opens that customer’s own action list', async () => {
    const { list } = await openGrouped();
    // Replaced with an empty function, so the module isn't opened and only the arguments are
    // examined.
    const open = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
    const index = list.dataList.findIndex((g) => g.member_id === 'M0002');
    list.rowViewAt(index);
    const row = list.dataList[index]!;
    const rowForm = list.esFormList.find((rf) => rf.coverItem === row)!;
    rowForm.cmp('memberActionsCountInkWell')!.getSendNoticeCallback('onTap')();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const [module, customer, params] = open.mock.calls[0]!;
    expect([module, (customer as ValueMap).member_id]).toEqual(['beo_customer_actions', 'M0002']);
    // The name must be non-empty and hold no bare `&`, which would cut the parameter short; the
    // group view is switched off with 0.
    expect(params).toMatch(/^&isMemberGroupView=0&member_id=M0002&member_name=[^&]+&consumer_type=\d+&$/);
  });
});
