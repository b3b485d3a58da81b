/*
 * Checks the operating target report from its pure helpers up to whole forms. The day list and the
 * dialog arguments are tested as plain functions; the grid, the target dialog and the data
 * configuration window are built headless from their form definitions, with server traffic
 * answered by the mock state. Form tests go through build, which also records each form in the
 * shared live list. Expected periods follow the current year where a form loads its own data, and
 * are fixed 2026 dates elsewhere.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import { targetsOf } from '@server/shopPlans';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { globalColor } from '@form/esform/controls/controlSupport';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESCheckButtonGroup } from '@form/esform/controls/ESCheckButtonGroup';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { visibilityOf } from '@form/esform/core/ESVisible';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESDateRangeSelect } from '@system/esf_form_ui/dates/ESDateRangeSelect';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formTestHooks } from '../../beo/formTests.testkit';
import type { BEOperDataConfigWinHandler } from './BEOperDataConfigWinHandler';
import { targetSetting, type BEOperTargetHandler } from './BEOperTargetHandler';
import { COUNT_RANGE, NO_SETTING_COUNT, type BEOperTargetWinHandler } from './BEOperTargetWinHandler';
import { excludedDayRows } from './excludedDays';
import { widgets } from './targetWidgets';

const { live, toasts } = formTestHooks(widgets);
// The save test compares the complete list of posts, so posts left from an earlier test would make
// it fail.
beforeEach(() => mswState.reset());

/**
 * Taken from the clock because the grid loads the months of the current year; a fixed year would
 * stop matching its headers.
 */
const YEAR = new Date().getFullYear();
const TARGET_FORM = 'sys.ach.be_oper_target';
const DETAIL_FORM = 'sys.ach.be_oper_target_detail_new';
const CONFIG_FORM = 'sys.ach.be_oper_data_config';

/**
 * The code may carry "&name=value" parameters after the form name; the whole text serves both to
 * find the definition and as the form code. The form is returned only after initialized() has
 * settled, so tests can look up elements at once.
 */
async function build(code: string, coverItem: ValueMap | null = null, ownerForm: ESForm | null = null) {
  const form = await buildHeadless(formOf(code) as ValueMap, { coverItem, formCode: code, ownerForm });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * The time part makes this local midnight. A bare "2026-03-04" would be read as UTC and could fall
 * on the previous local day, while the day rows are built from local date parts.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * Rows without a tick carry no isSelected at all, so comparing with 1 leaves them out.
 */
const ticked = (rows: ValueMap[]) => rows.filter((r) => r.isSelected === 1).map((r) => r.value);

describe('excludedDayRows: the days of the data range', () => {
  // Columns: case name, begin, end, the selected text, the days expected, the ticks expected.
  it.each<[string, string | null, string | null, string | null, string[], string[]]>([
    ['begin equal to end gives one day', '2026-03-04', '2026-03-04', '', ['2026-03-04'], []],
    ['begin after end gives none', '2026-03-05', '2026-03-04', '2026-03-04', [], []],
    ['a missing end gives none', '2026-03-05', null, null, [], []],
    ['a missing begin gives none', null, '2026-03-05', null, [], []],
    [
      'both ends included, the listed days ticked, days outside ignored',
      '2026-02-27',
      '2026-03-02',
      '2026-02-28,2026-03-02,2026-03-09',
      ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02'],
      ['2026-02-28', '2026-03-02'],
    ],
  ])('%s', (_n, begin, end, selected, days, ticks) => {
    // The end is set to 18:30 while the begin is midnight, so the time of day must not matter.
    // With both on 2026-03-04 the result is still a single row, as days are compared by their
    // text.
    const rows = excludedDayRows(begin ? day(begin) : null, end ? new Date(`${end}T18:30:00`) : null, selected);
    expect(rows.map((r) => r.value)).toEqual(days);
    expect(ticked(rows)).toEqual(ticks);
  });
});

const column = (dataField: string, headerText: string): ValueMap => ({ dataField, headerText });
/**
 * The name column and the column with an empty data field are there to be filtered out: only
 * fields containing "ach_value" may reach the dialog's column list.
 */
const MONTH_COLUMNS = [
  column('belong_target_name', '目标对象'),
  column('ach_value_02', '2026-02(二月)'),
  column('ach_value_03', '2026-03(三月)'),
  column('', '空'),
];

describe('targetSetting: what a target cell hands to the dialog', () => {
  // Columns: case name, field, target, date type, grid columns, expected setting. In the first
  // case "2026-03(三月)" is cut at its bracket to "2026-03", which also gives the data field
  // "2026-03-01 00:00:00", and a target of 0 becomes an empty text.
  it.each<[string, string, number, number | null, ValueMap[], ReturnType<typeof targetSetting>]>([
    [
      'months: the month alone, its first second as data field, the target columns listed',
      'ach_value_03',
      0,
      2,
      MONTH_COLUMNS,
      {
        dateDesc: '2026-03',
        dataField: '2026-03-01 00:00:00',
        columns: 'ach_value_02,ach_value_03',
        targetValue: '',
      },
    ],
    [
      'months with a header without "(": the whole header is the month',
      'ach_value_04',
      1200,
      2,
      [column('ach_value_04', '2026-04')],
      { dateDesc: '2026-04', dataField: '2026-04-01 00:00:00', columns: 'ach_value_04', targetValue: '1200.0' },
    ],
    [
      'no date type: the header, the cell field, no column list',
      'ach_value_03',
      35.5,
      null,
      MONTH_COLUMNS,
      { dateDesc: '2026-03(三月)', dataField: 'ach_value_03', columns: '', targetValue: '35.5' },
    ],
    [
      'date type 0: the data field names the period',
      'ach_value_02',
      8,
      0,
      MONTH_COLUMNS,
      { dateDesc: 'ach_value_02', dataField: 'ach_value_02', columns: '', targetValue: '8.0' },
    ],
    ['a column without header names no period', 'ach_value_09', 8, 2, MONTH_COLUMNS, null],
    ['a header that starts with "(" names no month', 'ach_value_05', 8, 2, [column('ach_value_05', '(五月)')], null],
  ])('%s', (_n, field, target, dateType, columns, expected) => {
    // The two null cases arrive there differently: ach_value_09 matches no column, so its header
    // is empty from the start, while "(五月)" has its bracket at position 0 and becomes empty when
    // cut.
    expect(targetSetting(field, target, dateType, columns)).toEqual(expected);
  });
});

/** The span of a target cell. */
function linkOf(
  node: ReactNode,
): ReactElement<{ style: Record<string, unknown>; children: unknown; onClick: () => void }> {
  // Works on the element tree without rendering: targetCell returns a div whose single child is
  // the span. A plain cell is null and throws here, so a wrong null fails as "no cell" rather than
  // as a property error.
  if (!isValidElement<{ children: ReactNode }>(node)) throw new Error('no cell');
  const span = node.props.children;
  if (!isValidElement(span)) throw new Error('no link');
  return span as ReactElement<{ style: Record<string, unknown>; children: unknown; onClick: () => void }>;
}

describe('BEOperTargetHandler: the target grid', () => {
  async function targets() {
    const form = await build(TARGET_FORM);
    const handler = form.cmp<BEOperTargetHandler>('operTargetHandler')!;
    const grid = form.cmp<ESDataGrid>('reportGrid')!;
    // The tests read the first row directly, so the helper returns only once the grid holds data.
    await vi.waitFor(() => expect(grid.dataList?.length ?? 0).toBeGreaterThan(0));
    return { form, handler, grid };
  }

  it('loads the months of this year and keeps names and total rows plain', async () => {
    const { handler, grid } = await targets();
    expect(grid.columnList.map((c) => c.headerText)).toContain(`${YEAR}-03(三月)`);
    // The total row is recognised by data_type 1, the same mark the handler checks.
    const total = grid.dataList!.find((r) => r.data_type === 1)!;
    const shop = grid.dataList![0]!;
    expect(handler._buildCellHandler(0, 0, 'belong_target_name', '静安旗舰店', shop)).toBeNull();
    expect(handler._buildCellHandler(0, 1, 'ach_name', '业绩', shop)).toBeNull();
    // ach_value_03 is a target field with a figure, so only the row's data_type can make this cell
    // plain; the two calls above are plain because of their field names.
    expect(handler._buildCellHandler(4, 4, 'ach_value_03', '1000', total)).toBeNull();
  });

  // Columns: case name, cell value, extra row fields, expected label, font style, colour. Label
  // and style depend on the cell's own figure, the colour on the "_last" figure alone. An empty
  // value and a missing "_last" both count as 0.
  it.each<[string, string, ValueMap, string, string, string]>([
    ['0 with a figure last period: red 无 in italics', '0', { ach_value_03_last: 12 }, '无', 'italic', 'red'],
    ['0 without a figure: black 无 in italics', '', {}, '无', 'italic', 'black'],
    ['a target with a figure: red, upright', '52000', { ach_value_03_last: '48000' }, '52000', 'normal', 'red'],
    ['a target, last period 0: black', '52000', { ach_value_03_last: 0 }, '52000', 'normal', 'black'],
  ])('%s', async (_n, value, extra, label, fontStyle, colour) => {
    const { handler } = await targets();
    const link = linkOf(handler._buildCellHandler(0, 3, 'ach_value_03', value, { data_type: 0, ...extra }));
    expect(link.props.children).toBe(label);
    expect(link.props.style.fontStyle).toBe(fontStyle);
    expect(link.props.style.textDecoration).toBe('underline');
    expect(link.props.style.color).toBe(cssColor(colour === 'red' ? globalColor('red') : 0xff000000));
    // If the form's red were equal to black, the colour check above would pass for either case;
    // this line rules that out.
    expect(cssColor(globalColor('red'))).not.toBe(cssColor(0xff000000));
  });

  it('a tap opens the dialog for the month with the row as cover item; the refresh notice reloads', async () => {
    const { form, handler, grid } = await targets();
    // The spy replaces the real dialog, so the test sees just the arguments it would have been
    // opened with.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const row = grid.dataList![0]!;
    // The tap handler discards its promise, so there is nothing to await; the next line polls for
    // the call instead.
    linkOf(handler._buildCellHandler(0, 4, 'ach_value_03', String(row.ach_value_03), row)).props.onClick();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const [code, cover, owner] = open.mock.calls[0]!;
    // All twelve month columns are expected, not just the tapped one, since a monthly setting
    // lists each target column of the grid.
    const months = Array.from({ length: 12 }, (_, i) => `ach_value_${String(i + 1).padStart(2, '0')}`).join(',');
    // The first row is 静安旗舰店's 业绩: its March 目标 of the plan record, as decimal text.
    const target = targetsOf(['S0001'], 'ach_money', `${YEAR}-03`)[2];
    // The space and colons of the data field stay readable in the code, and a whole target is
    // written with ".0", as realText does.
    expect(code).toBe(
      `${DETAIL_FORM}&dateDesc=${YEAR}-03&ach_date_type=2&columns=${months}` +
        `&dataField=${YEAR}-03-01 00:00:00&targetValue=${target}.0&es_module_code=be_ach_center`,
    );
    expect([cover, owner]).toEqual([row, form]);
    // postHandler is mocked so that the notice is counted without sending a request. The count is
    // checked straight after sending, so the notice has to reach the handler synchronously.
    const reload = vi.spyOn(form.cmp<ESDataRequest>('reportRequest')!, 'postHandler').mockResolvedValue();
    NoticeBus.sendNotice('refreshTargetHandler', {}, false, form);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a header holding "&" cannot add a parameter to the dialog code', async () => {
    const { handler, grid } = await targets();
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    // The cut at "(" leaves "2026-03&targetValue=9" as the period, which would read as a second
    // targetValue if it were put into the code unescaped.
    grid.columnList.find((c) => c.dataField === 'ach_value_03')!.headerText = '2026-03&targetValue=9(三月)';
    await handler._settingTarget('ach_value_03', 5, grid.dataList![0]!);
    expect(open.mock.calls[0]![0]).toContain('&dateDesc=2026-03%26targetValue%3D9&');
    // The tapped cell's own target, 5, still arrives as its own parameter.
    expect(open.mock.calls[0]![0]).toContain('&targetValue=5.0&');
  });
});

describe('BEOperTargetWinHandler: the target dialog', () => {
  async function dialog() {
    // targetValue is left empty, as for a cell without a target; the cover item names whose target
    // and which figure is being set.
    const code = `${DETAIL_FORM}&dateDesc=${YEAR}-03&ach_date_type=2&dataField=${YEAR}-03-01 00:00:00&targetValue=`;
    const form = await build(code, { belong_target_id: 'S0001', ach_code: 'ach_money' });
    return { form, handler: form.cmp<BEOperTargetWinHandler>('operTargetWinHandler')! };
  }

  // Columns: case name, record to save, whether it passes, expected toast. The type appears as
  // text and as number because the check compares its text form. 0 and 100 lie just outside the
  // permitted counts.
  it.each<[string, ValueMap, boolean, string | null]>([
    ['type 1 without a count is refused', { setting_type: '1', target_value: '100' }, false, NO_SETTING_COUNT],
    [
      'type 1 with an empty count is refused',
      { setting_type: 1, setting_count: ' ', target_value: '1' },
      false,
      NO_SETTING_COUNT,
    ],
    ['type 1 with a whole count passes', { setting_type: '1', setting_count: '3', target_value: '100' }, true, null],
    ['a full-width count is read as digits', { setting_type: '1', setting_count: '３', target_value: '1' }, true, null],
    [
      'a count with decimals',
      { setting_type: '1', setting_count: '1.5', target_value: '1' },
      false,
      '后续阶段数只能输入整数',
    ],
    ['a negative count', { setting_type: '1', setting_count: '-2', target_value: '1' }, false, '后续阶段数不能为负数'],
    ['a zero count', { setting_type: '1', setting_count: '0', target_value: '1' }, false, COUNT_RANGE],
    ['a count too large', { setting_type: '1', setting_count: '100', target_value: '1' }, false, COUNT_RANGE],
    ['type 2 needs no count', { setting_type: '2', target_value: '2500.5' }, true, null],
    ['an empty target', { setting_type: '2', target_value: '' }, false, '请输入目标值'],
    ['a target with three decimals', { setting_type: '2', target_value: '1.005' }, false, '目标值最多2位小数'],
    ['a target that is no number', { setting_type: '2', target_value: '12a' }, false, '目标值只能输入数字'],
  ])('%s', async (_n, data, passes, toast) => {
    const { handler } = await dialog();
    // verifySaveData writes the amounts it has read back into its argument, so it gets a copy and
    // the table row stays as written.
    expect(await handler.verifySaveData({ ...data })).toBe(passes);
    // The whole toast list is compared: a passing record must show none, and a refused one exactly
    // one message.
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it('type 2 hides the count, type 1 shows it again; the save posts the month and reloads the owner', async () => {
    const owner = await build(TARGET_FORM);
    const reload = vi.spyOn(owner.cmp<ESDataRequest>('reportRequest')!, 'postHandler').mockResolvedValue();
    const code = `${DETAIL_FORM}&dateDesc=${YEAR}-03&ach_date_type=2&dataField=${YEAR}-03-01 00:00:00&targetValue=`;
    // The grid form is passed as owner, since the reload expected after the save is that of its
    // reportRequest.
    const form = await build(code, { belong_target_id: 'S0002', ach_code: 'guest_count' }, owner);
    const type = form.cmp<IESData>('setting_type')!;
    const item = form.cmp('settingTypeItem')!;
    // Only the bound value is assigned. The handler is not called here, so this also covers the
    // notice leading from the control to the count item.
    type.esData = '2';
    expect(visibilityOf(item.visible)).toBe('hidden');
    type.esData = '1';
    expect(visibilityOf(item.visible)).toBe('shown');
    // Back to type 2, otherwise the save would be refused for its missing count.
    type.esData = '2';
    form.cmp<IESData>('target_value')!.esData = '260';
    await form.cmp<BEOperTargetWinHandler>('operTargetWinHandler')!.esDialogSaveHandler();
    expect(reload).toHaveBeenCalledTimes(1);
    // One post is expected, joining three sources: the ids of the cover item, the data field given
    // in the form code and the values entered in the dialog.
    expect(formPostsOf(mswState, 'be_oper_target_save')).toEqual([
      expect.objectContaining({
        belong_target_id: 'S0002',
        ach_code: 'guest_count',
        data_field: `${YEAR}-03-01 00:00:00`,
        target_value: '260',
        setting_type: '2',
      }),
    ]);
  });
});

describe('BEOperDataConfigWinHandler: the excluded days', () => {
  // The cover item supplies both the range and the days first ticked, as when the window opens on
  // a loaded record.
  async function config(cover: ValueMap) {
    const form = await build(CONFIG_FORM, cover);
    return {
      form,
      handler: form.cmp<BEOperDataConfigWinHandler>('dataConfigHandler')!,
      group: form.cmp<ESCheckButtonGroup>('exc_dates')!,
    };
  }

  it.each<[string, ValueMap, string[]]>([
    ["the cover item's two days are ticked", { exc_dates: '2026-03-02,2026-03-05' }, ['2026-03-02', '2026-03-05']],
    ['no excluded days tick nothing', {}, []],
  ])('%s', async (_n, extra, ticks) => {
    const { group } = await config({ begin_date: '2026-03-01', end_date: '2026-03-07', ...extra });
    // The range runs from the 1st to the 7th, so seven rows are expected whether or not any is
    // ticked.
    expect(group.dataList.map((r) => r.value)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => `2026-03-0${d}`));
    expect(ticked(group.dataList)).toEqual(ticks);
  });

  it("moving the end keeps the ticks still in range, the user's own included", async () => {
    const { form, handler, group } = await config({
      begin_date: '2026-03-01',
      end_date: '2026-03-07',
      exc_dates: '2026-03-02,2026-03-05',
    });
    // Adds a tick of the user's own on the 1st, which the cover item does not name; rebuilding
    // from the cover item would lose it.
    group.onRowTap(group.dataList[0]!);
    form.cmp<ESDateRangeSelect>('end_date')!.setDate(day('2026-03-04'), day('2026-03-04'));
    // A notice that is not null makes the handler read the ticks from the group. Those are the
    // 1st, 2nd and 5th; with the end now on the 4th, the 5th drops out and two remain.
    handler._dateChangeHandler({ name: 'dateChangeHandler', body: null, target: form, isGlobal: false });
    expect(group.dataList.map((r) => r.value)).toEqual(['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04']);
    expect(ticked(group.dataList)).toEqual(['2026-03-01', '2026-03-02']);
    // The value bound for saving has to shrink along with the rows, or the 5th would still be
    // submitted.
    expect(group.getBindData()).toBe('2026-03-01,2026-03-02');
  });
});
