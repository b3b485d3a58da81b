/*
 * Drives the member initialisation form through the portal shell, with a member already chosen,
 * and checks what it posts and what it refuses to post. serveTestForms sits in front of
 * ESDataProxy.post: it answers the form codes in TEST_FORMS itself, passes the rest on, and
 * records the requests that carry no formCode. openWithMember waits for the form, then its cache,
 * then the member, since adding a line depends on all three. Cases act through notices or handler
 * calls and read the recorded posts, the toasts and the grid rows; the recording arrays are shared
 * and emptied before each case.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { resetShellState } from '../../ef_kov/testSupport';
import { openPortalForm } from '../index/portalTesting';
import type { ESMemberInitHandler } from './ESMemberInitHandler';
import { widgets as billWidgets } from './billOpenNewWidgets';
import { widgets } from './memberInitWidgets';
import type { ESMemberChooser } from './ui/ESMemberChooser';

// jsdom lays nothing out: the grid kit's view is left out, the grids keep their rows and selection.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => <div data-testid="data-grid" />,
  preloadDataGrid: () => undefined,
}));

// A line of the test's own: its data is its record; "needs" must be there.
const TEST_LINE = {
  ESColumn: {
    children: [
      {
        ESBinderGroup: {
          name: 'billPrjData',
          children: ['OBJID', 'prj_type', 'is_thirdparty_bill'].map((key) => ({
            ESBinder: { formField: key, tfield: key },
          })),
        },
      },
    ],
  },
};
/**
 * Keyed by the form code without its parameters. The card line gets the small definition too, and
 * the refusing line has one required binder, so asking it for data without "needs" yields its
 * 请选择卡项 message.
 */
const TEST_FORMS: Record<string, unknown> = {
  'test.line': TEST_LINE,
  'billOpenNew.member_init_card': TEST_LINE,
  'test.refusing_line': {
    ESColumn: {
      children: [
        {
          ESBinderGroup: {
            name: 'billPrjData',
            children: [{ ESBinder: { formField: 'needs', tfield: 'needs', required: 1, requiredError: '请选择卡项' } }],
          },
        },
      ],
    },
  },
};

let posts: ValueMap[] = [];
let opened: { code: string; cover: ValueMap | null }[] = [];
let toastSpy: { mock: { calls: unknown[][] } };
/**
 * Empty and non-text toast calls are dropped, so a case can compare the exact list of messages
 * shown.
 */
const toasts = () => toastSpy.mock.calls.map((c) => c[0]).filter((t) => typeof t === 'string' && t !== '');
const postsOf = (classPath: string) => posts.filter((p) => p.classPath === classPath);

function serveTestForms() {
  // Bound before the spy goes in; taken afterwards it would be the mock itself and call itself
  // without end.
  const original = ESDataProxy.post.bind(ESDataProxy);
  vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request: ValueMap, ...rest) => {
    // Only the part before the first "&" is looked up:
    // "billOpenNew.member_init_card&es_module_code=BEMemberInit" finds
    // "billOpenNew.member_init_card".
    const code = String(request.formCode ?? '').split('&')[0];
    if (TEST_FORMS[code]) return { form_json_str: JSON.stringify(TEST_FORMS[code]) };
    // Form loads carry a formCode and are left out. The copy keeps the request as it was when
    // posted, whatever the caller does to the object later.
    if (request.formCode === undefined) posts.push(structuredClone(request));
    return original(request, ...rest);
  });
}

async function openWithMember() {
  const shell = openPortalForm('billOpenNew.member_init');
  await waitFor(() => expect(shell.form().cmp('billOpenHandler')).not.toBeNull());
  const form = shell.form();
  const handler = form.cmp<ESMemberInitHandler>('billOpenHandler')!;
  // The lists offered to a new line come from this cache, so no case may start before it has
  // arrived.
  await waitFor(() => expect(handler.billCacheData).not.toBeNull());
  await act(() => form.cmp<ESMemberChooser>('memberNameChooser')!.searchMemberByID('M0001'));
  await waitFor(() => expect(handler.member_id).toBe('M0001'));
  const list = handler.prjListView!;
  const addLine = async (code: string, cover: ValueMap) => {
    // The row count before the call is the index of the new row. Its form loads later, so the
    // helper waits for that row's billPrjData; this also keeps several lines in the order they
    // were added.
    const before = list.rowForms.length;
    act(() => list.addESForm(code, cover));
    await waitFor(() => expect(list.formItemList[before]?.subForm?.cmp('billPrjData')).toBeTruthy());
  };
  const notice = (name: string, body: unknown = null) => act(() => NoticeBus.sendNotice(name, body, false, form));
  return { form, handler, list, addLine, notice };
}

beforeEach(() => {
  resetShellState();
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010' };
  ESFactory.registerWidgets(billWidgets);
  ESFactory.registerWidgets(widgets);
  posts = [];
  opened = [];
  toastSpy = vi.spyOn(ESLoading, 'toast');
  serveTestForms();
});
afterEach(resetShellState);

describe('ESMemberInitHandler lines', () => {
  it("gives a card line the cache cards by kind, and a record line its button's list and its caption without 流水", async () => {
    const init = await openWithMember();
    const add = vi.spyOn(init.list, 'addESForm');
    // The mock only records its arguments, so no line form is loaded and the code and cover can be
    // checked on their own.
    add.mockImplementation((code, cover) => void opened.push({ code, cover }));
    // The button gives prj_type as text; the cover below is expected to hold the number 3.
    init.notice('addPrjFormHandler', { prj_type: '3' });
    init.notice('addPrjFormHandler', { prj_type: '1' });
    const [cardLine, recordLine] = opened;
    expect(cardLine.code).toBe('billOpenNew.member_init_card&es_module_code=BEMemberInit');
    expect(cardLine.cover).toMatchObject({
      prj_type: 3,
      prj_type_name: '次卡',
      member_id: 'M0001',
      subshop_id: 'S0001',
    });
    const kinds = (key: string) => (cardLine.cover?.[key] as ValueMap[]).map((c) => [c.OBJID, c.card_type]);
    expect(kinds('card_count_list')).toContainEqual(['C3001', '1']);
    expect(kinds('card_store_list')).toContainEqual(['C3002', '0']);
    // "every" is also true for an empty list; the two toContainEqual checks above are what prove
    // that the lists have cards.
    expect(kinds('card_count_list').every(([, type]) => type === '1')).toBe(true);
    expect(kinds('card_store_list').every(([, type]) => type === '0')).toBe(true);
    // Without "prj_key" on its button the line has no list of its own.
    expect(cardLine.cover).not.toHaveProperty('pre_prj_list');
    expect(recordLine.code).toBe('billOpenNew.member_init_prj&es_module_code=BEMemberInit');
    expect(recordLine.cover).toMatchObject({ prj_type: 1, prj_type_name: '服务' });
    // The record line offers every service of the cache, the withdrawn one too.
    expect(recordLine.cover?.pre_prj_list).toEqual(init.handler.billCacheData?.srvList);
  });

  it('asks for a member before adding a line', async () => {
    const init = await openWithMember();
    // Takes away the member that openWithMember chose, the only condition missing for the line.
    act(() => init.handler._resetCustomerHandler());
    init.notice('addPrjFormHandler', { prj_type: '3' });
    expect(toasts()).toEqual(['请选择一个顾客']);
    expect(init.list.rowForms).toHaveLength(0);
  });
});

describe('ESMemberInitHandler submit', () => {
  it('posts the card lines and the records apart, after the question that counts them', async () => {
    const init = await openWithMember();
    // Cards and records are interleaved on purpose: c1, r1, r2, c2, c3 must split into three cards
    // and two records, each group still in the order of entry.
    for (const [id, flag] of [
      ['c1', 0],
      ['r1', 1],
      ['r2', 1],
      ['c2', 0],
      ['c3', 0],
    ] as const)
      await init.addLine('test.line', { OBJID: id, prj_type: flag ? 1 : 3, is_thirdparty_bill: flag });
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await act(() => init.handler._submitHandler());
    expect(alert).toHaveBeenCalledWith('当前操作将新增【3】张卡,【2】条流水,是否继续？');
    const [bill] = postsOf('vr/bill/memberInit/doBiz').map((p) => p.billInfo as ValueMap);
    expect(bill).toMatchObject({ member_id: 'M0001', subshop_id: 'S0001' });
    // Only lines were entered in this case, so the bill must not claim a change to the member's
    // own data.
    expect(bill).not.toHaveProperty('is_change_member_info');
    expect((bill.be_member_card as ValueMap[]).map((l) => l.OBJID)).toEqual(['c1', 'c2', 'c3']);
    expect((bill.thirdparty_bill_list as ValueMap[]).map((l) => l.OBJID)).toEqual(['r1', 'r2']);
    // The flag only sorts the lines into the two lists. Searching the whole text finds it at any
    // depth of the bill.
    expect(JSON.stringify(bill)).not.toContain('is_thirdparty_bill');
    await waitFor(() => expect(toasts()).toContain('操作成功'));
    expect(init.list.rowForms).toHaveLength(0);
  });

  // Each row has a single reason to refuse: the first pairs a bad line with a valid total of 99,
  // the second has no lines and a total of -5.
  it.each([
    ['a line that refuses its data', 'test.refusing_line', '99', ['请选择卡项']],
    ['a total that is no amount', null, '-5', ['历史消费总额不能为负数']],
  ])('neither asks nor posts with %s', async (_name, lineCode, total, expected) => {
    const init = await openWithMember();
    if (lineCode) {
      // A good line comes first, to show that one refusing line holds back the whole bill and not
      // just itself.
      await init.addLine('test.line', { OBJID: 'c1', prj_type: 3 });
      await init.addLine(lineCode, {});
    }
    // A changed total would post on its own: the refusal must stop it.
    act(() => void (init.form.cmp<ESTextField>('total_money_init_hist')!.esData = total));
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await act(() => init.handler._submitHandler());
    expect(alert).not.toHaveBeenCalled();
    expect(postsOf('vr/bill/memberInit/doBiz')).toEqual([]);
    expect(toasts()).toEqual(expected);
    // A refused submit keeps what was entered: both lines are still alive in the first row, and
    // there were none in the second.
    expect(init.list.rowForms.filter((f) => !f.state.destroyed)).toHaveLength(lineCode ? 2 : 0);
  });
});

describe('ESMemberInitHandler deletions', () => {
  it('deletes cards by id when the form says so, and reloads the member', async () => {
    const init = await openWithMember();
    init.handler.setConf('enable_member_init_delete_card', 1);
    const grid = init.handler.mcardGrid!;
    // filter keeps the grid's own order, and the ids are expected to be posted in that order,
    // MC3101 before MC2001.
    const rows = grid.dataList!.filter((r) => ['MC3101', 'MC2001'].includes(String(r.OBJID)));
    act(() => grid.setSelectedItems(rows));
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await act(() => init.handler._deleteMCardHandler());
    expect(alert).toHaveBeenCalledWith('确定删除选中2张持卡,删除无法恢复！！！是否继续该操作？');
    expect(postsOf('vr/member/mcardDelete/doBiz')).toEqual([
      { classPath: 'vr/member/mcardDelete/doBiz', member_card_ids: 'MC3101,MC2001' },
    ]);
    // The row disappears only once the member has been reloaded, so this has to wait. The card
    // that was not selected must still be there, which rules out a grid that was simply emptied.
    await waitFor(() => expect(grid.dataList!.some((r) => r.OBJID === 'MC2001')).toBe(false));
    expect(grid.dataList!.some((r) => r.OBJID === 'MC2003')).toBe(true);
  });

  it('asks before deleting records and reloads their grid', async () => {
    const init = await openWithMember();
    const grid = init.handler.billGrid!;
    // The records load separately from the member; until the three rows are in, there is no first
    // row to select.
    await waitFor(() => expect(grid.dataList?.length).toBe(3));
    act(() => grid.setSelectedItems([grid.dataList![0]]));
    // The first answer is Cancel and nothing may be posted. The selection is not made again before
    // the second call, so it has to survive the refusal for the question to count one record.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel);
    await act(() => init.handler._deleteBillHandler());
    expect(postsOf('vr/member/consume_thirdparty/delete/doBiz')).toEqual([]);
    alert.mockResolvedValueOnce(ESAction.Ok);
    await act(() => init.handler._deleteBillHandler());
    expect(alert).toHaveBeenLastCalledWith('确定删除选中1条流水？');
    expect(postsOf('vr/member/consume_thirdparty/delete/doBiz')).toEqual([
      { classPath: 'vr/member/consume_thirdparty/delete/doBiz', thirdparty_bill_ids: 'TP0001' },
    ]);
    await waitFor(() => expect(grid.dataList?.map((r) => r.OBJID)).toEqual(['TP0002', 'TP0003']));
  });
});
