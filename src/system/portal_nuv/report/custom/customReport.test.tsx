/*
 * Exercises the per-organisation data request and the report's cell, tap and total-text handling
 * on a form built without a page. Each form test builds its own form through `open`, and those
 * that need server replies script them by replacing `ESDataProxy.post`. The test then calls the
 * handlers and compares the posts sent, the rows in the grid or the page asked for. Scripted
 * replies are consumed in call order, so they must be queued before the handler that posts is
 * called.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../../beo/formTests.testkit';
import { ESStaffArchiveHandler } from '../../staffNew/ESStaffArchiveHandler';
import { holdsItem, QUOTA_DETAIL_CLASS, type BESubshopCustomReport } from './BESubshopCustomReport';
import { orgIdsOf, type BESubshopCustomReportDataRequest } from './BESubshopCustomReportDataRequest';
import { widgets } from './customWidgets';

/**
 * The grid is added to this folder's widgets because the layout built by `reportForm` names it.
 */
const { live } = formTestHooks(widgets, [['ESDataGrid', () => new ESDataGrid()]]);

/**
 * One field of the binder group. Together the binders form the record that the data request posts
 * and that the tap handlers read as group data.
 */
const binder = (tfield: string, tvalue: unknown) => ({ ESBinder: { tfield, tvalue } });

/** The report form: its grid holds the data request; `orgs` are the organisation ids the request posts. */
function reportForm(report: ValueMap = {}, orgs = 'S0001,S0002'): unknown {
  // `report` is spread last, so a test can override any setting of the handler, `detailFormCode`
  // included. The component names here are the handler's defaults, which lets the total text and
  // the group data be found without further settings.
  return {
    TBox: {
      esh: { BESubshopCustomReport: { name: 'report', detailFormCode: 'sample.detail', ...report } },
      children: [
        { TBox: { name: 'totalContainer', visible: 0, children: [{ TText: { name: 'totalText' } }] } },
        {
          ESDataGrid: {
            name: 'reportGrid',
            rowColorField: 'row_type',
            columns: [{ ESDataGridColumn: { dataField: 'org_name', headerText: '组织' } }],
            children: [
              {
                BESubshopCustomReportDataRequest: {
                  name: 'reportRequest',
                  initPost: 0,
                  child: {
                    ESBinderGroup: {
                      name: 'binderGroup',
                      children: [
                        binder('classPath', 'vr/sample/customReport'),
                        binder('oper_org_id', orgs),
                        binder('begin_date', '2026-12-01'),
                      ],
                    },
                  },
                },
              },
            ],
          },
        },
      ],
    },
  };
}

async function open(report: ValueMap = {}, orgs?: string): Promise<ESForm> {
  // A missing `orgs` falls back to the two default ids, but an empty text is kept as given, which
  // the test of an empty choice depends on.
  const form = await buildHeadless(reportForm(report, orgs));
  live.push(form);
  return form;
}

/**
 * These lookups use the names given in `reportForm`; the `!` only satisfies the types, so a
 * renamed component shows up as a null error in the test using it.
 */
const requestOf = (form: ESForm) => form.cmp<BESubshopCustomReportDataRequest>('reportRequest')!;
const reportOf = (form: ESForm) => form.cmp<BESubshopCustomReport>('report')!;
const gridRows = (form: ESForm) => form.cmp<ESDataGrid>('reportGrid')!.dataList;

/** Answers the posts in turn; null is a failed request. The requests are copied as they were sent. */
function replies(...answers: (ValueMap | null)[]) {
  // Filled as the posts happen, so a test reads it after the handler has run. Its length also
  // shows how many queued answers were really used.
  const sent: ValueMap[] = [];
  const post = vi.spyOn(ESDataProxy, 'post');
  for (const a of answers)
    post.mockImplementationOnce((request) => {
      // The request handler rewrites one map for each organisation, so a kept reference could show
      // the last id and total in every entry.
      sent.push(structuredClone(request));
      return Promise.resolve(a);
    });
  return sent;
}

/**
 * The total row must come first: the request takes the first entry of `dataList` as the total and
 * the rest as rows.
 */
const orgReply = (total: ValueMap, ...rows: ValueMap[]): ValueMap => ({
  list: {
    dataList: [total, ...rows],
    dynamicColumns: [{ ESDataGridColumn: { dataField: 'money', headerText: '营业额' } }],
  },
});

describe('the per-organisation data request', () => {
  // Leading, trailing and doubled commas leave no empty id, and a text of commas alone names no
  // organisation.
  it.each([
    ['S0001,S0002', ['S0001', 'S0002']],
    [',S0001,,S0002,', ['S0001', 'S0002']],
    [',', []],
    ['', []],
  ])('"%s" names %j', (text, ids) => {
    expect(orgIdsOf(text)).toEqual(ids);
  });

  it('asks once per organisation, each request carrying the total so far; the last total leads the rows', async () => {
    const progress = vi.spyOn(ESLoading, 'showProgress').mockImplementation(() => {});
    const closed = vi.spyOn(ESLoading, 'closeBusy').mockImplementation(() => {});
    // The replies hold running totals: the second one's 83000 already includes the 52000 sent
    // along with its request plus 31000 of its own. The client replaces the total and adds nothing
    // up itself.
    const sent = replies(
      orgReply({ org_name: '合计', money: 52000 }, { org_name: '静安旗舰店', money: 52000 }),
      orgReply({ org_name: '合计', money: 83000 }, { org_name: '徐汇店', money: 31000 }, { org_name: '徐汇二部' }),
    );
    const form = await open();
    await requestOf(form).postHandler();

    // The first request carries an empty total, not a missing one; the second carries the first
    // reply's total row unchanged.
    expect(sent.map((r) => [r.oper_org_id, r.total])).toEqual([
      ['S0001', {}],
      ['S0002', { org_name: '合计', money: 52000 }],
    ]);
    expect(sent[1]).toMatchObject({ classPath: 'vr/sample/customReport', begin_date: '2026-12-01' });
    // Progress is announced before each post, so it counts the organisation being asked: 1/2 gives
    // 0.5 and 2/2 gives 1.
    expect(progress.mock.calls).toEqual([
      [0.5, '获取第1/2个组织数据中...'],
      [1, '获取第2/2个组织数据中...'],
    ]);
    // The first reply's total row is not among the rows; only the last total is put in front.
    expect(gridRows(form)?.map((r) => r.org_name)).toEqual(['合计', '静安旗舰店', '徐汇店', '徐汇二部']);
    expect(gridRows(form)?.[0]).toMatchObject({ money: 83000 });
    // The reply's columns are drawn after the configured ones.
    expect(form.cmp<ESDataGrid>('reportGrid')!.visibleColumns.map((c) => c.dataField)).toEqual(['org_name', 'money']);
    // The overlay is closed once at the end of the run, not after each organisation.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('skips an organisation whose request failed and goes on with the total so far', async () => {
    vi.spyOn(ESLoading, 'closeBusy').mockImplementation(() => {});
    // A failure at either end of the run: the first leaves the total empty for S0002, the last
    // must not discard what S0002 returned.
    const sent = replies(
      null,
      orgReply({ org_name: '合计', money: 31000 }, { org_name: '徐汇店', money: 31000 }),
      null,
    );
    const form = await open({}, 'S0001,S0002,S0003');
    await requestOf(form).postHandler();
    // The third request still carries 31000, since a failed post leaves the total so far as it
    // was.
    expect(sent.map((r) => [r.oper_org_id, r.total])).toEqual([
      ['S0001', {}],
      ['S0002', {}],
      ['S0003', { org_name: '合计', money: 31000 }],
    ]);
    expect(gridRows(form)?.map((r) => [r.org_name, r.money])).toEqual([
      ['合计', 31000],
      ['徐汇店', 31000],
    ]);
  });

  it('keeps the grid when no organisation answers', async () => {
    vi.spyOn(ESLoading, 'closeBusy').mockImplementation(() => {});
    replies(orgReply({ org_name: '合计' }, { org_name: '静安旗舰店' }), orgReply({ org_name: '合计' }));
    const form = await open();
    await requestOf(form).postHandler();
    // The first run fills the grid, so that the second has something to lose.
    const before = gridRows(form);
    const sent = replies(null, null);
    await requestOf(form).postHandler();
    expect(sent).toHaveLength(2);
    // `toBe` compares the array itself: the grid's list was not set again, not even to equal rows.
    expect(gridRows(form)).toBe(before);
  });

  it.each([['a reply without a total row', { list: { dataList: [] } }]])(
    '%s for the first organisation ends the run; the grid keeps its rows',
    async (_name, first) => {
      const closed = vi.spyOn(ESLoading, 'closeBusy').mockImplementation(() => {});
      replies(orgReply({ org_name: '合计' }, { org_name: '静安旗舰店' }), orgReply({ org_name: '合计' }));
      const form = await open();
      await requestOf(form).postHandler();
      const before = gridRows(form);
      // An empty `dataList` has no first entry to serve as total, which marks the run as broken.
      // The second answer is queued only to show that it is never asked for.
      const sent = replies(first, orgReply({ org_name: '合计' }, { org_name: '徐汇店' }));

      await requestOf(form).postHandler();
      expect(sent).toHaveLength(1);
      expect(gridRows(form)).toBe(before);
      // Once for each run: the broken one returns early, yet its `finally` still closes the
      // overlay.
      expect(closed).toHaveBeenCalledTimes(2);
    },
  );

  // The group data still hold `classPath` and `begin_date`, so it is the empty id list, not an
  // empty group, that ends the call.
  it.each([',', ''])('organisations "%s" empty the grid without asking', async (orgs) => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const form = await open({}, orgs);
    // An old row is put in first; otherwise an empty grid would prove nothing.
    form.cmp<ESDataGrid>('reportGrid')!.dataList = [{ org_name: '旧行' }];
    await requestOf(form).postHandler();
    expect(post).not.toHaveBeenCalled();
    expect(gridRows(form)).toEqual([]);
  });

  it('a search while a run waits for its reply is ignored', async () => {
    // Holds the resolver of the pending reply, so the test decides when the run may go on.
    let answer: (v: ValueMap | null) => void = () => {};
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockImplementation(() => new Promise<ValueMap | null>((resolve) => (answer = resolve)));
    const form = await open({}, 'S0001');
    const running = requestOf(form).postHandler();
    // The handler may await other work before it posts, so the test waits for the post before
    // starting the second search.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // This returns at once because a run is held. Had it posted as well, the await would hang, as
    // nothing has been answered yet.
    await requestOf(form).postHandler();
    expect(post).toHaveBeenCalledTimes(1);
    answer(orgReply({ org_name: '合计' }, { org_name: '静安旗舰店' }));
    await running;
    expect(gridRows(form)?.map((r) => r.org_name)).toEqual(['合计', '静安旗舰店']);
  });

  it('the road shows no spinner of its own during a run', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(orgReply({}));
    const form = await open({}, 'S0001');
    await requestOf(form).postHandler();
    // The third argument of `post` is the spinner switch; it is false because `showLoading` is off
    // while a run is held.
    expect(post.mock.calls[0]?.[2]).toBe(false);
  });

  it('called by name with something that is not a notice it refuses', async () => {
    const form = await open();
    // Calling through `methods` bypasses the typed signature, hence the cast. The argument is
    // checked before anything else, so no run is started by the refused call.
    await expect(requestOf(form).methods.get('post')!('S0001' as never)).rejects.toThrow(TypeError);
  });
});

/** The tap of a built cell; null for a plain one. */
function tapOf(cell: ReactNode): (() => void) | null {
  // Depends on the link's markup: an outer element whose single child carries `onClick`. If the
  // cell builders nest their elements differently, this helper has to follow.
  if (!isValidElement(cell)) return null;
  const link = (cell as ReactElement<{ children: ReactElement<{ onClick?: () => void }> }>).props.children;
  return link.props.onClick ?? null;
}

/**
 * Holds the three keys the direct detail form requires; a `row_type` of "org" appears in none of
 * the exclusion lists used below.
 */
const ORG_ROW: ValueMap = {
  row_type: 'org',
  belong_target_id: 'S0001',
  begin_date: '2026-12-01',
  end_date: '2026-12-30',
  member_id: 'M0001',
};

describe('the cells', () => {
  // Each case gives a label, the handler's settings, the field, the row and whether a tap is
  // expected. The near misses matter most: "sub_org_name" and "subtotal" stay tappable because
  // those lists compare whole items, while `dataFieldExclude2` matches any part of a name.
  it.each([
    ['org_name under the default exclusions', {}, 'org_name', ORG_ROW, false],
    ['parent_org_name under the default exclusions', {}, 'parent_org_name', ORG_ROW, false],
    ['a field merely containing org_name', {}, 'sub_org_name', ORG_ROW, true],
    ['an empty field', {}, '', ORG_ROW, false],
    ['a field holding a piece of dataFieldExclude2', { dataFieldExclude2: ',rate' }, 'month_rate', ORG_ROW, false],
    ['a customer cell whatever dataFieldExclude2 says', { dataFieldExclude2: 'name' }, 'consumer_name', ORG_ROW, true],
    [
      'the total row listed in totalValueExclude',
      { totalValueExclude: 'total,x' },
      'money',
      { row_type: 'total' },
      false,
    ],
    [
      'a row whose marker merely contains a listed one',
      { totalValueExclude: 'total' },
      'money',
      { row_type: 'subtotal' },
      true,
    ],
    ['with cell taps off', { cellTapEnabled: 0 }, 'money', ORG_ROW, false],
    ['a customer cell with cell taps off', { cellTapEnabled: 0 }, 'consumer_name', ORG_ROW, true],
    [
      '"quota_value_" under the staff day method',
      { cellMethod: 'staffQuotaKPIDayHandler' },
      'quota_value_1',
      ORG_ROW,
      false,
    ],
    [
      '"cal_result_" under the staff day method',
      { cellMethod: 'staffQuotaKPIDayHandler' },
      'cal_result_2',
      ORG_ROW,
      false,
    ],
    ['another field under the staff day method', { cellMethod: 'staffQuotaKPIDayHandler' }, 'money', ORG_ROW, true],
  ])('%s: tappable %s', async (_name, conf, field, row, tappable) => {
    const form = await open(conf);
    // The indexes do not affect the result, and "1" is just a value to show.
    expect(tapOf(reportOf(form)._buildCellHandler(0, 1, field, '1', row)) !== null).toBe(tappable);
  });

  // Covers lists with and without outer commas, a partial match ("b" within "ab") and an empty
  // text on either side.
  it.each([
    [',a,b,', 'b', true],
    ['a,b', 'a', true],
    ['ab,c', 'b', false],
    ['', 'a', false],
    ['a', '', false],
  ])('"%s" holds "%s" as a whole item: %s', (list, item, held) => {
    expect(holdsItem(list, item)).toBe(held);
  });
});

describe('a tapped cell', () => {
  // Stands in for opening a page. A test calls it before tapping, since `tap` below inspects its
  // recorded calls.
  const openPage = () => vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
  const tap = async (form: ESForm, field: string, row: ValueMap = ORG_ROW) => {
    tapOf(reportOf(form)._buildCellHandler(0, 1, field, '1', row))!();
    // The link's handler returns nothing to await, so the helper waits for a page to be asked for.
    // It would time out where none opens; those tests call the handler's method directly.
    await vi.waitFor(() => expect(vi.mocked(ESHWindowOpen.winOpenNewPage2).mock.calls.length).toBeGreaterThan(0));
  };

  it('opens the detail form with the row over the group data, the column and a copy as "sparam"', async () => {
    const opened = openPage();
    const form = await open();
    // The row's date is moved off the group's 2026-12-01, because equal dates would not show which
    // of the two wins.
    await tap(form, 'money', { ...ORG_ROW, begin_date: '2026-12-05' });
    const [code, params, owner] = opened.mock.calls[0]!;
    expect(code).toBe('sample.detail');
    expect(owner).toBe(form);
    const expected = { ...ORG_ROW, classPath: 'vr/sample/customReport', oper_org_id: 'S0001,S0002' };
    expect(params).toEqual({
      ...expected,
      begin_date: '2026-12-05',
      quota_code: 'money',
      sparam: { sparam: { ...expected, begin_date: '2026-12-05', quota_code: 'money' } },
    });
  });

  it.each(['belong_target_id', 'begin_date', 'end_date'])('opens nothing for a row without "%s"', async (key) => {
    const opened = openPage();
    const form = await open();
    // Emptying one key at a time shows that each of the three is required by itself.
    await reportOf(form)._customReportCellTap('money', { ...ORG_ROW, [key]: '' });
    expect(opened).not.toHaveBeenCalled();
  });

  it('under another method asks the server, and opens the form its reply names', async () => {
    const opened = openPage();
    const sent = replies({ newCoverItem: { detailFormCode: 'sample.day', formParam: 'a=1', staff_id: 'E0101' } });
    const form = await open({ cellMethod: 'staffQuotaKPIDayHandler' });
    await tap(form, 'money');
    // A partial match: `paramData` also holds the other binder fields, which are not compared
    // here.
    expect(sent[0]).toMatchObject({
      classPath: QUOTA_DETAIL_CLASS,
      columnName: 'money',
      coverItem: ORG_ROW,
      paramData: { oper_org_id: 'S0001,S0002' },
      cellMethod: 'staffQuotaKPIDayHandler',
      isESReportPost: 1,
    });
    // Only the form code and the parameters are compared; the page receives the reply's record,
    // not the tapped row.
    expect(opened.mock.calls[0]!.slice(0, 2)).toEqual([
      'sample.day&a=1',
      { detailFormCode: 'sample.day', formParam: 'a=1', staff_id: 'E0101' },
    ]);
  });

  // Three shapes of reply without a usable record: none at all, one lacking the key, and one whose
  // record is empty.
  it.each([
    ['a failed request', null],
    ['a reply without "newCoverItem"', {}],
    ['an empty "newCoverItem"', { newCoverItem: {} }],
  ])('opens nothing after %s', async (_name, reply) => {
    const opened = openPage();
    replies(reply);
    const form = await open({ cellMethod: 'other' });
    await reportOf(form)._subshopKPIDayCellTap('money', ORG_ROW);
    expect(opened).not.toHaveBeenCalled();
  });

  it('after an analysis cell every later tap asks the server as an analysis', async () => {
    openPage();
    const sent = replies({ newCoverItem: { x: 1 } }, { newCoverItem: { x: 2 } });
    // `cellMethod` stays at its direct default here, so without the switch made by the first tap
    // the second would open the form without posting.
    const form = await open({ analyse_field: 'analyse_' });
    await tap(form, 'analyse_rate');
    // Clears the recorded calls but keeps the stub. Otherwise the first page would satisfy the
    // wait in the next `tap` at once and would also be the call examined at the end.
    vi.mocked(ESHWindowOpen.winOpenNewPage2).mockClear();
    await tap(form, 'money');
    expect(sent.map((r) => [r.columnName, r.cellMethod])).toEqual([
      ['analyse_rate', 'performance_analyse'],
      ['money', 'performance_analyse'],
    ]);
    // The reply names no form: the handler's own is opened.
    expect(vi.mocked(ESHWindowOpen.winOpenNewPage2).mock.calls[0]![0]).toBe('sample.detail&');
  });

  it("the introducer column opens the staff member's member count", async () => {
    const counted = vi.spyOn(ESStaffArchiveHandler, 'openStaffMemberCountWinByStaffID').mockResolvedValue(null);
    const form = await open({ introducer_field: 'introducer_name' });
    // The link is tapped by hand because this route opens no page through the stub that `tap`
    // waits for.
    tapOf(reportOf(form)._buildCellHandler(0, 1, 'introducer_name', '何蕾', { ...ORG_ROW, staff_id: 'E0501' }))!();
    await vi.waitFor(() => expect(counted).toHaveBeenCalledWith(reportOf(form), 'E0501'));
  });
});

describe('the total text', () => {
  const respond = async (form: ESForm, list: ValueMap | null) => {
    // The handler reads the reply from the request component, so the test places it there and then
    // calls the method by name. A null `list` stands for a reply that has none.
    requestOf(form).respData = list === null ? {} : { list };
    await reportOf(form).methods.get('reportResponseHandler')!(null as never);
  };

  it("shows the reply's text and hides again when a later reply has none", async () => {
    const form = await open({ textField: 'total_desc' });
    await respond(form, { total_desc: '合计 83000.0' });
    expect(form.cmp('totalContainer')!.visible).toBe(true);
    expect(form.cmp<IESData>('totalText')!.esData).toBe('合计 83000.0');
    // An empty text and a missing list are separate cases, and both must hide the container that
    // the first reply made visible.
    await respond(form, { total_desc: '' });
    expect(form.cmp('totalContainer')!.visible).toBe(false);
    await respond(form, null);
    expect(form.cmp('totalContainer')!.visible).toBe(false);
  });

  it('without "textField" the method is not there', async () => {
    const form = await open();
    // The default settings have no `textField`, so registration skips the method altogether.
    expect(reportOf(form).methods.has('reportResponseHandler')).toBe(false);
  });
});
