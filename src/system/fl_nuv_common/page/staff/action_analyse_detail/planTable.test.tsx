/*
 * Tests the plan tables from the single cell up to a whole staff card. Small hand-made rows drive
 * PlanKindTable, preparePlanRows, PlanTableUT.onCellTap and planKind, checking headers, derived
 * texts and which callback a tap reaches. The last group asks askPageRoad for a full reply, alters
 * it and renders it through StaffActionAnalyse. Rows are compared mostly by textContent, which
 * joins the cells without a separator, so an expected string fixes both the columns and their
 * order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { PlanKindTable, PlanTableUT, preparePlanRows } from './components/PlanTable';
import { StaffActionAnalyse } from './components/StaffActionAnalyse';
import { askPageRoad } from '@server/pageRoadTest.testkit';
import { ANALYSE_PLAN_STAFF } from '@server/salePro';
import { PLAN_DETAIL_CLASS } from '@server/staffPlan';
import { planKind } from './ActionAnalyseDetailEffect';

/**
 * A complete invitation plan; `extra` is spread last, so a case can override a field or add one
 * that only its kind uses.
 */
const plan = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'SP0001',
  pro_type: 'srv_member_invite',
  pro_status: '4',
  plan_date: '2026-12-29 09:05:00',
  belong_member: 'M0001',
  member_name: '王丽娟',
  level_name: '金卡会员',
  cycle_name: '成长期',
  prj_name: '面部清洁',
  ...extra,
});

/**
 * Renders one kind with both callbacks as spies. `rows` is read once, straight after rendering,
 * with the header at index 0 and the plans after it.
 */
function table(kindRow: ValueMap, flags = { showLevel: true, showCycle: true }) {
  const onMemberTap = vi.fn();
  const onPlanTap = vi.fn();
  render(<PlanKindTable kindRow={kindRow} {...flags} onMemberTap={onMemberTap} onPlanTap={onPlanTap} />);
  const rows = screen.getAllByRole('row').map((r) => r.textContent);
  return { rows, onMemberTap, onPlanTap };
}

describe('a plan table', () => {
  it('shows the member, time, status and the kind\'s own columns, "---" for no plans', () => {
    const { rows } = table({ module_code: 'srv_member_invite', children: [plan()] });
    // The status '4' becomes '推迟' and the time loses its seconds: '2026-12-29 09:05:00' is shown
    // as '2026-12-29 09:05'.
    expect(rows).toEqual([
      '顾客等级生命周期顾客名称计划执行时间状态项目名称',
      '金卡会员成长期王丽娟2026-12-29 09:05推迟面部清洁',
    ]);
    screen.getByText('客户邀约');
  });

  // The row has no `children` key at all, which must give the same placeholder row as an empty
  // list.
  it.each([
    ['both tags off', { showLevel: false, showCycle: false }, '顾客名称计划执行时间状态推进类型推进内容'],
    ['only the level', { showLevel: true, showCycle: false }, '顾客等级顾客名称计划执行时间状态推进类型推进内容'],
  ])('with %s', (_c, flags, header) => {
    const { rows } = table({ module_code: 'srv_feeling_improve' }, flags);
    expect(rows[0]).toBe(header);
    // One '---' per column: five for name, time, status and the kind's two own columns, and a
    // sixth when the level column is on. Comparing the whole slice also proves there is just one
    // such row.
    expect(rows.slice(1)).toEqual([['---', '---', '---', '---', '---', ...(flags.showLevel ? ['---'] : [])].join('')]);
  });

  // The first three columns describe the member and go to onMemberTap; the others, the kind's own
  // column included, go to onPlanTap. `field` is the data_field the tapped copy must carry.
  it.each([
    ['顾客名称', '王丽娟', 'member_name', 'member'],
    ['顾客等级', '金卡会员', 'level_name', 'member'],
    ['生命周期', '成长期', 'cycle_name', 'member'],
    ['状态', '推迟', 'pro_status_desc', 'plan'],
    ['计划执行时间', '2026-12-29 09:05', 'plan_date_desc', 'plan'],
    ['项目名称', '面部清洁', 'prj_name', 'plan'],
  ])('a tap on %s hands a copy with its column to the %s callback', (_c, text, field, which) => {
    const row = plan();
    const { onMemberTap, onPlanTap } = table({ module_code: 'srv_member_invite', children: [row] });
    fireEvent.click(screen.getByText(text));
    // The spy that must be called comes first and the other second, so a tap that reached both
    // callbacks would fail.
    const [hit, miss] = which === 'member' ? [onMemberTap, onPlanTap] : [onPlanTap, onMemberTap];
    expect(hit).toHaveBeenCalledWith(expect.objectContaining({ OBJID: 'SP0001', data_field: field }));
    // The callback must get a new object: data_field is written on the copy, and the row itself
    // stays without it, as checked at the end.
    expect(hit.mock.calls[0]![0]).not.toBe(row);
    // A built-in kind adds no module_code to the tapped copy; the next test shows that a custom
    // kind does.
    expect(hit.mock.calls[0]![0]).not.toHaveProperty('module_code');
    expect(miss).not.toHaveBeenCalled();
    expect(row).not.toHaveProperty('data_field');
  });

  // A custom code has no columns of its own, so the header ends after the status. Its label comes
  // from module_name, and a tap adds module_code and module_desc so that the receiver can still
  // name the kind.
  it('of a custom kind is labelled by its name and its taps carry the kind', () => {
    const kindRow = {
      module_code: 'custom_visit',
      module_name: '回访记录',
      children: [plan({ pro_type: 'custom_visit' })],
    };
    const { rows, onPlanTap } = table(kindRow);
    expect(rows[0]).toBe('顾客等级生命周期顾客名称计划执行时间状态');
    screen.getByText('回访记录');
    fireEvent.click(screen.getByText('推迟'));
    expect(onPlanTap).toHaveBeenCalledWith(
      expect.objectContaining({ module_code: 'custom_visit', module_desc: '回访记录' }),
    );
  });

  // The module_name '别名' is passed to show that it loses: a code known to the enumeration keeps
  // the enumeration's label.
  it('of triage, a kind without a table, is labelled by its enumeration name', () => {
    table({ module_code: 'serv_oppt_triage', module_name: '别名' });
    screen.getByText('分诊');
  });
});

describe('the table of each kind', () => {
  const COMMON = '顾客名称计划执行时间状态';
  // Every case gets the module_name '赠礼', yet only custom_gift is labelled with it; the other
  // codes must bring their own label. An empty third entry means that the kind adds no columns to
  // the common three.
  it.each([
    ['serv_archive_improve', '档案完善', '完善类型'],
    ['serv_service_care', '护理回放', '服务项目'],
    ['serv_consump_plan', '消费规划', '年份类型'],
    ['srv_feeling_improve', '客情推进', '推进类型推进内容'],
    ['srv_member_invite', '客户邀约', '项目名称'],
    ['srv_member_needs', '需求调研', '调研内容'],
    ['sales_order_plan', '落单成交', '成交项目落单金额'],
    ['base_sale_oppt', '销售机会', '任务内容'],
    ['serv_service_plan', '服务计划', '项目名称'],
    ['serv_pre_sale', '销售铺垫', '铺垫项目铺垫内容'],
    ['serv_oppt_triage', '分诊', ''],
    ['bill_open_addup_card', '卡项', ''],
    ['custom_gift', '赠礼', ''],
  ])('%s is labelled "%s" with its own columns; without plans nothing in it reacts', (code, label, own) => {
    // Level and cycle are off, so the header starts at the common columns. No callbacks and no
    // children are given, which leaves nothing to be drawn as a button.
    render(<PlanKindTable kindRow={{ module_code: code, module_name: '赠礼' }} showLevel={false} showCycle={false} />);
    const block = screen.getByTestId('plan-kind-table');
    expect(block.firstChild?.textContent).toBe(label);
    expect(within(block).getAllByRole('row')[0]!.textContent).toBe(COMMON + own);
    expect(within(block).queryAllByRole('button')).toEqual([]);
  });
});

describe('the derived cells', () => {
  it.each([
    ['an unknown status and no date', { pro_status: '3', plan_date: '' }, { pro_status_desc: '', plan_date_desc: '' }],
    [
      'archive kinds joined without the empty ones',
      { perfect_list: [{ desc: '皮肤档案' }, { desc: '' }, { desc: '体质档案' }] },
      { perfect_name: '皮肤档案,体质档案' },
    ],
    ['no archive kinds', { perfect_list: [] }, { perfect_name: '' }],
    ['archive kinds without a text', { perfect_list: [{ code: 'a' }] }, { perfect_name: null }],
  ])('of %s', (_c, extra, derived) => {
    // preparePlanRows writes the derived fields onto the rows it is given. It runs twice here
    // because a second pass over prepared rows must leave the same values.
    const row = plan(extra);
    preparePlanRows('serv_archive_improve', [row]);
    expect(row).toMatchObject(derived);
    preparePlanRows('serv_archive_improve', [row]);
    expect(row).toMatchObject(derived);
  });

  // Type '2' with the date '2027-03-01 00:00:00' gives '年度' and the year '2027'. An unknown type,
  // and an empty or null year, give blank texts rather than an error.
  it.each([
    ['2', '2027-03-01 00:00:00', '年度', '2027'],
    ['0', '', '月度', ''],
    ['7', null, '', ''],
  ])('of a consumption plan of type %s', (type, year, typeDesc, yearDesc) => {
    const row = plan({ consump_plan_type: type, plan_year: year });
    preparePlanRows('serv_consump_plan', [row]);
    expect(row).toMatchObject({ consump_type_desc: typeDesc, plan_year_desc: yearDesc });
  });
});

// Just the three member fields lead to the member callback; any other field tried, even an empty
// one, falls through to the second callback.
describe('the cell router', () => {
  it.each([
    ['level_name', 'member'],
    ['cycle_name', 'member'],
    ['member_name', 'member'],
    ['pro_status_desc', 'plan'],
    ['', 'plan'],
  ])('sends "%s" to the %s callback', (field, which) => {
    const member = vi.fn();
    const other = vi.fn();
    PlanTableUT.onCellTap({ data_field: field }, member, other);
    expect((which === 'member' ? member : other).mock.calls).toHaveLength(1);
    expect((which === 'member' ? other : member).mock.calls).toHaveLength(0);
  });

  it('does nothing without the callback', () => {
    expect(() => PlanTableUT.onCellTap({ data_field: 'member_name' }, null, vi.fn())).not.toThrow();
  });
});

describe('a staff card of the detail', () => {
  it('stacks a table per kind in order; no kinds leave the panel empty', () => {
    const { unmount } = render(
      <StaffActionAnalyse
        row={{
          staff_name: '李娜',
          children: [{ module_code: 'serv_service_plan' }, { module_code: 'x', module_name: '赠礼' }],
        }}
        showLevel
        showCycle={false}
      />,
    );
    const card = screen.getByRole('group', { name: '李娜' });
    expect(
      within(card)
        .getAllByTestId('plan-kind-table')
        .map((t) => t.firstChild?.textContent),
    ).toEqual(['服务计划', '赠礼']);
    // The first card is removed before the second is rendered, so the later queries run against
    // one card only.
    unmount();
    render(<StaffActionAnalyse row={{ staff_name: '王芳' }} showLevel showCycle />);
    expect(within(screen.getByRole('group', { name: '王芳' })).queryAllByTestId('plan-kind-table')).toEqual([]);
  });
});

// A known pro_type keeps its enumeration name even when the node says '别名'. A custom one takes the
// node's module_name, and without a node its description is empty.
describe("a tapped plan's kind", () => {
  it.each([
    [{ pro_type: 'serv_service_plan' }, { module_name: '别名' }, ['serv_service_plan', '服务计划']],
    [{ pro_type: 'custom_visit' }, { module_name: '回访记录' }, ['custom_visit', '回访记录']],
    [{ pro_type: 'custom_visit' }, null, ['custom_visit', '']],
  ])('of %j with node %j', (row, node, [code, desc]) => {
    expect(planKind(row, node)).toMatchObject({ code, desc });
  });
});

describe("the stand-in's plans of every status and kind", () => {
  it('name the statuses, leave an unknown one and a missing date blank, and show "---" for a kind without plans', async () => {
    // The day is taken once from the local clock and zero-padded, so 5 March gives '03-05'. The
    // request range and the later check of the time column share this text.
    const d = new Date();
    const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    const reply = await askPageRoad<{ list: ValueMap[] }>(
      {
        classPath: PLAN_DETAIL_CLASS,
        staff_ids: ANALYSE_PLAN_STAFF,
        pro_types: 'srv_member_invite,serv_archive_improve,serv_oppt_triage,custom_gift,custom_visit',
        begin_time: `${day} 00:00:00`,
        end_time: `${day} 23:59:59`,
        page_no: 1,
        page_size: 10,
      },
      undefined,
      { subshopId: 'S0001' },
    );
    // A plan without a date is of no day, so the day's reply holds none: one of its invitations loses its date here,
    // and one more comes in a state no table names.
    const row = reply.list[0]!;
    const kinds = row.children as ValueMap[];
    const invites = kinds.find((k) => k.module_code === 'srv_member_invite')!;
    const [first, ...rest] = invites.children as ValueMap[];
    // Destructuring leaves `first` untouched and makes a copy without plan_date, so the same plan
    // can appear both undated and dated.
    const { plan_date: _date, ...undatedPlan } = first!;
    // `invites` is an object inside `row`, so replacing its children changes what the card draws;
    // this has to happen before the render. The undated copy comes first and the unknown state
    // last, which the checks below rely on.
    invites.children = [
      { ...undatedPlan, OBJID: 'UNDATED' },
      first!,
      ...rest,
      { ...first!, OBJID: 'UNKNOWN', pro_status: '3' },
    ];
    render(<StaffActionAnalyse row={row} showLevel={false} showCycle={false} />);
    const tables = screen.getAllByTestId('plan-kind-table');
    expect(tables.map((t) => t.firstChild?.textContent)).toEqual([
      '客户邀约',
      '档案完善',
      '分诊',
      '赠礼登记',
      '回访记录',
    ]);
    // The header row is dropped, then one column is read down the table. With level and cycle off,
    // 0 is the member, 1 the time, 2 the status and 3 the kind's first own column.
    const cells = (table: HTMLElement, column: number) =>
      within(table)
        .getAllByRole('row')
        .slice(1)
        .map((r) => r.children[column]?.textContent);
    // Each plan's status by its name, an unknown one blank; before the shop opens, none of today's plans has been
    // carried out yet, so the names follow what the stand-in says of each at the moment.
    const NAMES: Record<string, string> = { '1': '待执行', '2': '已执行', '4': '推迟', '5': '超期推迟', '6': '未执行' };
    const sent = (invites.children as ValueMap[]).map((p) => NAMES[String(p.pro_status)] ?? '');
    expect(cells(tables[0]!, 2)).toEqual(sent);
    // The undated copy pushes each plan down by one, so indexes 3 and 4 are the third and fourth
    // invitations of the reply.
    expect(sent.slice(3, 5)).toEqual(['推迟', '超期推迟']);
    expect(sent.at(-1)).toBe('');
    const [undated, ...dated] = cells(tables[0]!, 1);
    expect(undated).toBe('');
    // The unknown-state copy keeps the date of `first`, so every row after the undated one must
    // show this day.
    expect(dated.every((t) => t?.startsWith(`${day} `))).toBe(true);
    expect(cells(tables[1]!, 3)).toEqual(['皮肤档案,体质档案']);
    // The custom kind came without plans: three common columns, each with '---', and no cell that
    // reacts to a tap.
    expect(within(tables[4]!).getAllByRole('row')[1]!.textContent).toBe('---'.repeat(3));
    expect(within(tables[4]!).queryAllByRole('button')).toEqual([]);
  });
});
