/*
 * Covers a batch operation over customers from both ends: the static opener that checks the chosen
 * rows and opens a page for the operation type, and the page handler that confirms, posts and
 * closes. The helper batchPage builds a headless form whose owner context records each pop, so a
 * test calls save and then reads the posts, the prompt, the row marks and the closing values. Type
 * 1 posts once per customer and can resume after a failure, while type 6 posts the whole list in
 * one request. Spies play the user's answer and the server's reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESText } from '@form/esform/controls/ESText';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { BATCH_OPERATE_FORM, type BEOCustomerBatchOperateHandler } from './BEOCustomerBatchOperateHandler';
import { BEOCustomerInfoMinHandler, NO_CUSTOMER_CHOSEN } from './BEOCustomerInfoMinHandler';
import { widgets } from './customerWidgets';

// The form definitions refer to widgets by type name, so these registrations have to be done
// before a form is built.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
  ESFactory.registerWidgets(widgets);
});

/**
 * Forms opened by the running test. The teardown empties the array with splice(0), so a form is
 * destroyed once and not met again after the next test.
 */
const live: ESForm[] = [];
beforeEach(() => {
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  for (const f of live.splice(0)) f.destroy();
  vi.restoreAllMocks();
});

/**
 * Reads the first argument of each toast so far; it relies on the spy that beforeEach installs
 * anew, because restoreAllMocks removes it after each test.
 */
const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);
/**
 * Ids and index both count from 1: members(2) gives M1 with index 1 and M2 with index 2, the same
 * numbering the opener puts on its copies.
 */
const members = (n: number): ValueMap[] =>
  Array.from({ length: n }, (_, i) => ({ OBJID: `M${i + 1}`, member_name: `顾客${i + 1}`, index: i + 1 }));

/** The batch page for the operation type over the cover's customers; closing is recorded. */
async function batchPage(type: number, memberList: ValueMap[] | null, conf: ValueMap = {}) {
  const closed: unknown[] = [];
  const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
  // A null memberList gives an empty cover item, without type or count, whereas an empty array
  // would give a count of 0. The conf values are spread after the defaults and so override them,
  // but before children, which keeps the two binders in place.
  const form = await buildHeadless(
    {
      TBox: {
        esh: {
          BEOCustomerBatchOperateHandler: {
            name: 'batch',
            classPath: 'vr/sample/batch',
            alertConfirmDesc: '确定执行该操作?',
            ...conf,
            children: [
              { ESBinder: { tfield: 'type', tvalue: String(type) } },
              { ESBinder: { tfield: 'counselor_id', tvalue: 'ST0001' } },
            ],
          },
        },
        child: {
          ESColumn: {
            children: [
              { ESText: { name: 'promptText' } },
              {
                ESListViewRefresh: {
                  name: 'customerListView',
                  coverField: 'memberList',
                  child: {
                    TBox: {
                      esh: { BEOCustomerBatchOperateItemHandler: { name: 'mark' } },
                      child: { TText: { name: 'greenIcon' } },
                    },
                  },
                },
              },
            ],
          },
        },
      },
    },
    { coverItem: memberList === null ? {} : { type, memberList, member_count: memberList.length }, ownerContext },
  );
  live.push(form);
  // Calls the handler directly and returns its promise, so assertions after an awaited save see
  // the finished run.
  const save = () => form.cmp<BEOCustomerBatchOperateHandler>('batch')!.esDialogSaveHandler();
  const text = form.cmp<ESText>('promptText')!;
  const prompt = () => text.esData;
  const list = form.cmp<ESListViewRefresh>('customerListView')!;
  return { form, save, prompt, list, closed };
}

/**
 * Fits only the requests sent per customer: a type 6 request has no member, and reading OBJID from
 * it would throw.
 */
const sentMembers = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => ((c[0] as ValueMap).member as ValueMap).OBJID);

describe('BEOCustomerInfoMinHandler.batchOperateCustomer', () => {
  it.each([[null], [[]]])('with no rows (%j) says so and opens nothing', async (rows) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    expect(await BEOCustomerInfoMinHandler.batchOperateCustomer(rows, 1, null)).toBeNull();
    expect(toasts()).toEqual([NO_CUSTOMER_CHOSEN]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the page of the type over numbered copies and answers what it closes with', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ ok: 1 });
    const rows: ValueMap[] = [
      { OBJID: 'M7', isChecked: 1 },
      { OBJID: 'M3', isChecked: 1 },
    ];
    expect(await BEOCustomerInfoMinHandler.batchOperateCustomer(rows, 2, null)).toEqual({ ok: 1 });
    const [code, cover] = open.mock.calls[0];
    expect(code).toBe(`${BATCH_OPERATE_FORM}2`);
    expect(cover).toEqual({
      type: 2,
      member_count: 2,
      memberList: [
        { OBJID: 'M7', isChecked: 1, index: 1 },
        { OBJID: 'M3', isChecked: 1, index: 2 },
      ],
    });
    // The list's own rows are left untouched.
    expect(rows[0]).toEqual({ OBJID: 'M7', isChecked: 1 });
    // Membership is tested by identity here, so passing on the row object itself would fail.
    expect((cover as ValueMap).memberList).not.toContain(rows[0]);
  });
});

describe('BEOCustomerBatchOperateHandler: one request per customer', () => {
  it('stops at a failing customer, then resumes after saying how many are skipped', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // A null reply is what the handler takes as failure, and only M3 gets one.
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockImplementation(async (req) => ((req.member as ValueMap).OBJID === 'M3' ? null : { done: 1 }));
    const { save, prompt, list, closed } = await batchPage(1, members(5));

    await save();
    // M3 is third of five, hence 3/5. M1 and M2 are already marked isOver, and M4 and M5 are not
    // sent because the run ends at the failure.
    expect(prompt()).toBe('操作第3/5个顾客【顾客3】出错');
    expect(sentMembers(post)).toEqual(['M1', 'M2', 'M3']);
    expect(list.rows.map((r) => r.isOver ?? 0)).toEqual([1, 1, 0, 0, 0]);
    expect(closed).toEqual([]);
    expect(post.mock.calls[0][0]).toMatchObject({ classPath: 'vr/sample/batch', saveData: { counselor_id: 'ST0001' } });
    expect(post.mock.calls[0][2]).toBe(false);

    // Clearing drops the recorded calls but keeps the alert answering Ok, so the second run is
    // confirmed too and its calls are counted from zero.
    post.mockClear();
    alert.mockClear();
    post.mockResolvedValue({ done: 3 });
    // The same page is saved again. The isOver marks on M1 and M2 survive from the first run, so
    // sending starts at M3 and the notice speaks of 2 skipped customers.
    await save();
    expect(sentMembers(post)).toEqual(['M3', 'M4', 'M5']);
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['确定执行该操作?'],
      ['本次将跳过已经操作成功的2个顾客', ''],
      ['全部操作成功', ''],
    ]);
    expect(closed).toEqual([{ done: 3 }]);
  });

  it('with every customer already done, skips them all and closes with null', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    const done = members(2).map((m) => ({ ...m, isOver: 1 }));
    const { save, closed } = await batchPage(1, done);
    await save();
    expect(post).not.toHaveBeenCalled();
    expect(closed).toEqual([null]);
  });

  // The first case is stopped by the missing list although the answer would be Ok; in the other
  // two a cancel and a dismissal (null) both count as a refusal, without a toast.
  it.each([
    ['no customers', null, ESAction.Ok, ['至少选择一个顾客']],
    ['the confirmation refused', members(2), ESAction.Cancel, []],
    ['the confirmation dismissed', members(2), null, []],
  ])('sends nothing with %s', async (_label, list, answer, expected) => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const post = vi.spyOn(ESDataProxy, 'post');
    const { save, closed } = await batchPage(1, list);
    await save();
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual(expected);
    expect(closed).toEqual([]);
  });
});

describe('BEOCustomerBatchOperateHandler: type 6', () => {
  it('sends every customer in one request and closes with the reply', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ moved: 3 });
    const { save, closed } = await batchPage(6, members(3));
    await save();
    expect(post).toHaveBeenCalledTimes(1);
    const saveData = (post.mock.calls[0][0] as ValueMap).saveData as ValueMap;
    expect((saveData.member_list as ValueMap[]).map((m) => m.OBJID)).toEqual(['M1', 'M2', 'M3']);
    expect(post.mock.calls[0][0]).not.toHaveProperty('member');
    expect(closed).toEqual([{ moved: 3 }]);
  });

  it('stays open and marks nothing when the request fails', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const { save, list, closed } = await batchPage(6, members(2));
    await save();
    expect(closed).toEqual([]);
    // With a single request there is no partial progress, so a failure must leave no row marked.
    expect(list.rows.some((r) => r.isOver)).toBe(false);
  });

  it('runs on the dialog-save notice', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ moved: 1 });
    const { form, closed } = await batchPage(6, members(1));
    // Sending a notice gives no promise to await, so the closing value is polled for; the call
    // count then shows that one notice caused one request.
    NoticeBus.sendNotice('esDialogSaveHandler', null, false, form);
    await vi.waitFor(() => expect(closed).toEqual([{ moved: 1 }]));
    expect(post).toHaveBeenCalledTimes(1);
  });
});
