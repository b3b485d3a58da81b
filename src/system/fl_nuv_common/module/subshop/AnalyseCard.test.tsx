/*
 * Checks the analysis card from its small helpers up to the rendered DOM. The first suites call
 * the column arithmetic, the icon lookup, the event sending and the row mappers directly, while
 * the last renders whole cards and reads them by role, label, test id and text. Models, rows and
 * spies are built inside the cases, so what a mapper writes into a row does not carry over to
 * another case. The tap cases join the pieces: the mapper completes the row, the item's fields
 * pick a value from it, and the spy receives the payload.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { AnalyseBizBase, BsideLifeCycleBiz, LifeCycleBiz, MemberLevelBiz, StaffStatusBiz } from './AnalyseBizBase';
import { AnalyseCard } from './AnalyseCard';
import { AnalyseUT, type AnalyseItem } from './AnalyseUT';
import { ColumnConfig, columnWidths, totalWeight } from './ColumnConfig';

/**
 * Builds columns that have a weight but no fixed width; the null field means no row value is read,
 * which is enough for pure width arithmetic.
 */
const flex = (...weights: number[]) => weights.map((f, i) => new ColumnConfig(`c${i}`, null, '-', { flex: f }));

describe('ColumnConfig widths', () => {
  // With weights 6, 3, 3 and 4 the total is 16, so one unit of 360 is 22.5 and the columns get
  // 135, 67.5, 67.5 and 90. In the fractional case 2.5 and 1.5 count as 2 and 1, so a unit is 120,
  // yet the uncut weights multiply it: 300 and 180, which together exceed the 360 available.
  it.each([
    ['weights 6, 3, 3, 4 share 360', flex(6, 3, 3, 4), 16, [135, 67.5, 67.5, 90]],
    [
      'fixed widths only: the weight falls back to the count',
      [new ColumnConfig('a', 'a', '-', { width: 100 }), new ColumnConfig('b', 'b', '-', { width: 75 })],
      2,
      [100, 75],
    ],
    ['fractional weights count whole, spread uncut', flex(2.5, 1.5), 3, [300, 180]],
  ])('%s', (_name, columns, weight, widths) => {
    expect(totalWeight(columns)).toBe(weight);
    // The second argument is the width to share; fixed columns ignore it and keep their 100 and
    // 75.
    expect(columnWidths(columns, 360)).toEqual(widths);
  });
});

describe('AnalyseUT item helpers', () => {
  // "default" and "other" are reserved keys with different jobs: the first stands in for an empty
  // key, the second for a key the map lacks.
  const icons = { default: 0xe001, other: 0xe002, '1': 0xe003 };
  it.each([
    ['a known key', icons, '1', 0xe003],
    ['an empty key reads "default"', icons, '', 0xe001],
    ['an unknown key falls back to "other"', icons, '9', 0xe002],
    ['neither the key nor "other"', { '1': 0xe003 }, '9', null],
    ['no icon map', null, '1', null],
  ])('icon of %s', (_n, map, key, icon) => {
    // The comparison is strict, so a missing icon has to come back as null and not as undefined;
    // the elements test for exactly null before drawing a glyph.
    expect(AnalyseUT._getIconData(map, key)).toBe(icon);
  });

  // The value is sent as text: the number 7 under "code" arrives as '7' and takes the place of
  // 'old', while pro_status passes through unchanged.
  it('a tap sends the event data with the row value under the target key, replacing a same-named entry', () => {
    const dispatch = vi.fn();
    const item: AnalyseItem = {
      actionType: 'tap',
      targetField: 'pro_type_in',
      coverField: 'code',
      eventData: { pro_status: '1', pro_type_in: 'old' },
    };
    AnalyseUT._sendEvent(dispatch, item, { code: 7 });
    expect(dispatch).toHaveBeenCalledWith({ type: 'tap', payload: { pro_status: '1', pro_type_in: '7' } });
    // Without clearing, the call recorded above would make the next assertion fail.
    dispatch.mockClear();
    // An item without an actionType sends nothing, even though its target and cover fields are
    // set.
    AnalyseUT._sendEvent(dispatch, { targetField: 'x', coverField: 'code' }, { code: 7 });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('the level and stage mappers add the id and the reply member source to the row itself', () => {
    const model = new DataModel();
    model.data = { member_source: 'source_belong' };
    const row = { OBJID: 'L1' };
    // toBe compares identity: the mapper must hand back the very row it was given, and the next
    // assertion reads the added keys from the original variable.
    expect(new MemberLevelBiz(model).doBiz(row)).toBe(row);
    expect(row).toEqual({ OBJID: 'L1', member_level_id: 'L1', member_source: 'source_belong' });
    // With neither a model nor an OBJID both keys are still written, as empty strings, so later
    // readers find text rather than a gap.
    expect(new LifeCycleBiz(null).doBiz({})).toEqual({ life_cycle_id: '', member_source: '' });
    // Replacing the data on the same model is enough, because a mapper looks up the reply when
    // doBiz runs.
    model.data = { bside_source: 'source_manager' };
    expect(new BsideLifeCycleBiz(model).doBiz({ OBJID: 'BC02', cycle_name: '合作中' })).toEqual({
      OBJID: 'BC02',
      cycle_name: '合作中',
      lifecycle_ids: 'BC02',
      bside_source: 'source_manager',
    });
  });

  it("the staff-status mapper adds the row's post and the reply's staff source", () => {
    const model = new DataModel();
    model.data = { staff_type: 'source_manager' };
    const row = { OBJID: 'P02', post_id: 'P02' };
    // This mapper takes its id from post_id, where the other three take theirs from OBJID.
    expect(new StaffStatusBiz(model).doBiz(row)).toBe(row);
    expect(row).toMatchObject({ post_ids: 'P02', staff_type: 'source_manager' });
    expect(new StaffStatusBiz(null).doBiz({})).toEqual({ post_ids: '', staff_type: '' });
  });
});

describe('AnalyseCard', () => {
  // No actionType here, so the tap case further down has to add one along with its target and
  // cover fields.
  const levels: AnalyseItem = {
    componentType: 'analyse_vertical_tile',
    dataField: 'member_level',
    titleLabelField: 'member_count',
    subTitleLabelField: 'level_name',
  };
  const table: AnalyseItem = {
    componentType: 'analyse_table',
    dataField: 'rows',
    tableConfig: [
      new ColumnConfig('名称', 'name', '-', { width: 100 }),
      new ColumnConfig('今日', 'today', '-', { width: 75 }),
    ],
  };

  // Three ways to the same placeholder: an empty item list counts as empty whatever the data
  // holds, null data is treated as an empty map, and empty arrays give no rows.
  it.each([
    ['no items', [], { member_level: [{ member_count: 1 }] }],
    ['no data', [levels], null],
    ['empty rows', [levels, table], { member_level: [], rows: [] }],
  ])('with %s shows the title and "------"', (_n, items, data) => {
    render(<AnalyseCard items={items} data={data} iconColor={0xff44c7b5} title="卡片" />);
    const card = screen.getByRole('region', { name: '卡片' });
    expect(card).toHaveTextContent('卡片------');
  });

  it('draws only the item with rows, keeping the divider before it; a single map is one row', () => {
    render(
      <AnalyseCard
        items={[levels, table]}
        data={{ rows: { name: '客流人数', today: 0 } }}
        iconColor={null}
        title="状态"
      />,
    );
    const card = screen.getByRole('region', { name: '状态' });
    // The divider depends on the item's position, not on whether its neighbours drew anything: the
    // table is second, so it keeps its divider although the level tiles above it are absent.
    expect(within(card).getAllByRole('separator')).toHaveLength(1);
    // Index 0 is the header row, so index 1 is the first data row. Its today value of 0 must show
    // as "0", since only an empty text is replaced by the column's "-".
    const cells = within(card).getAllByRole('row')[1];
    expect(cells).toHaveTextContent('客流人数0');
  });

  it('an empty cell shows the column text for empty; an unknown kind with rows draws nothing, not "------"', () => {
    // The kind is unknown on purpose: emptiness is judged by rows alone, so this item keeps the
    // placeholder away while drawing nothing itself.
    const odd: AnalyseItem = { componentType: 'analyse_pie', dataField: 'rows' };
    render(<AnalyseCard items={[odd, table]} data={{ rows: [{ name: '消耗金额' }] }} iconColor={null} title="T" />);
    expect(screen.getAllByRole('row')[1]).toHaveTextContent('消耗金额-');
    // The row is an empty map but still counts as a row. The earlier card stays in the document,
    // so the check is limited to this render's own container.
    const { container } = render(<AnalyseCard items={[odd]} data={{ rows: [{}] }} iconColor={null} title="U" />);
    expect(container).not.toHaveTextContent('------');
  });

  it('a tile tap dispatches the mapped row; the title tap calls back', () => {
    const dispatch = vi.fn();
    const onTitleTap = vi.fn();
    const model = new DataModel();
    model.data = { member_source: 'source_advisor' };
    const input = { search_type: 0 };
    // coverField names a key that the incoming row lacks; MemberLevelBiz adds it from OBJID. If
    // the mapper did not run before the tap was sent, 'L2' could not reach the payload.
    const item: AnalyseItem = {
      ...levels,
      actionType: 'levelClick',
      targetField: 'member_level_ids',
      coverField: 'member_level_id',
      eventData: input,
      analyseBiz: new MemberLevelBiz(model),
    };
    render(
      <AnalyseCard
        items={[item]}
        data={{ member_level: [{ OBJID: 'L2', member_count: 3, level_name: '银卡会员' }] }}
        iconColor={null}
        title="消费价值顾客"
        dispatch={dispatch}
        onTitleTap={onTitleTap}
      />,
    );
    // The tile is a button only because the item can send an event; its accessible name includes
    // the level name, which the pattern matches.
    fireEvent.click(screen.getByRole('button', { name: /银卡会员/ }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'levelClick', payload: { search_type: 0, member_level_ids: 'L2' } });
    fireEvent.click(screen.getByRole('button', { name: /消费价值顾客/ }));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
  });

  it('a list tile with a title width of 0 or less gets at least 130', () => {
    const item: AnalyseItem = {
      componentType: 'analyse_hor_list_tile',
      dataField: 'life_cycle',
      titleLabelField: 'cycle_name',
      subTitleLabelField: 'cycle_desc',
      trailingLabelField: 'cycle_count',
      titleWidth: -5,
    };
    render(
      <AnalyseCard
        items={[item]}
        data={{ life_cycle: [{ cycle_name: '新客期', cycle_desc: '首次到店', cycle_count: 4 }] }}
        iconColor={null}
        title="L"
      />,
    );
    // The minimum width sits on the box around the title text, hence the step up to the parent.
    const title = screen.getByText('新客期');
    // At least 130 where the row has room for it and for its trailing figure.
    expect(getComputedStyle(title.parentElement!).minWidth).toBe('min(130px, 100% - 24px)');
    expect(screen.getByRole('region', { name: 'L' })).toHaveTextContent('新客期首次到店4');
  });

  it('a raise item shows each group whose suffix is set, rising in red and falling in green', () => {
    const item: AnalyseItem = {
      componentType: 'analyse_raise_item',
      dataField: 'status_list',
      titleLabelField: 'desc',
      raiseSuffixField: 'scale',
      raiseField: 'up',
      raisePrefixField2: 'pre2',
      raiseSuffixField2: 'scale2',
      raiseField2: 'up2',
    };
    // The first row fills both groups, the second only the first group, and the third has an empty
    // suffix and so shows its title alone. up2 is the text 'false', which has to read as falling,
    // not as a truthy string.
    const rows: ValueMap[] = [
      { desc: '带客消费', scale: '12.5%', up: true, pre2: '环比', scale2: '3%', up2: 'false' },
      { desc: '新增渠道', scale: '3.2%', up: false },
      { desc: '沉睡渠道', scale: '' },
    ];
    render(<AnalyseCard items={[item]} data={{ status_list: rows }} iconColor={null} title="状态" />);
    const card = screen.getByRole('region', { name: '状态' });
    expect(card).toHaveTextContent('带客消费12.5%环比3%新增渠道3.2%沉睡渠道');
    // Three arrows in document order: rising and falling from the first row, falling from the
    // second, none from the third.
    expect(
      within(card)
        .getAllByLabelText(/上升|下降/)
        .map((e) => e.getAttribute('aria-label')),
    ).toEqual(['上升', '下降', '下降']);
  });

  it('schedule tiles run the mapper, show the badge and send the tapped row', () => {
    const dispatch = vi.fn();
    const item: AnalyseItem = {
      componentType: 'analyse_schedule_tile',
      dataField: 'schedule_list',
      titleLabelField: 'name',
      subTitleLabelField: 'desc',
      trailingLabelField: 'count',
      iconField: 'pro_type',
      targetField: 'pro_type_in',
      coverField: 'pro_type',
      actionType: 'scheduleClick',
      eventData: { pro_status: '1' },
      analyseBiz: new (class extends AnalyseBizBase {
        /**
         * Unlike the ready-made mappers, this one returns a new object. The card must therefore
         * draw the returned row, and the spread keeps pro_type available for the tap.
         */
        doBiz(row: ValueMap): ValueMap {
          return { ...row, desc: `待处理${MapUT.getStr(row, 'count')}` };
        }
      })(null),
    };
    render(
      <AnalyseCard
        items={[item]}
        data={{ schedule_list: [{ pro_type: 'a', name: '客户开发', count: 3 }] }}
        iconColor={null}
        title="待办"
        dispatch={dispatch}
      />,
    );
    expect(screen.getByTestId('schedule-badge')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: /客户开发/ }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'scheduleClick', payload: { pro_status: '1', pro_type_in: 'a' } });
    // The text order is title, badge, then the subtitle, which exists only in the mapper's result.
    expect(screen.getByRole('region', { name: '待办' })).toHaveTextContent('客户开发3待处理3');
  });

  it('a two-row item stacks each headline over its explanation without taps', () => {
    const dispatch = vi.fn();
    // The trailing field, the actionType and a dispatch are all supplied, to show that this kind
    // uses none of them.
    const item: AnalyseItem = {
      componentType: 'analyse_two_row',
      dataField: 'member_analyse',
      titleLabelField: 'show_key',
      subTitleLabelField: 'show_text',
      trailingLabelField: 'more',
      actionType: 'never',
    };
    const rows: ValueMap[] = [
      { show_key: '今日到店 12 人', show_text: '较昨日多 3 人', more: '忽略' },
      { show_key: '新增会员 2 人' },
    ];
    render(
      <AnalyseCard items={[item]} data={{ member_analyse: rows }} iconColor={null} title="顾客" dispatch={dispatch} />,
    );
    const card = screen.getByRole('region', { name: '顾客' });
    // The pattern is anchored at both ends, so the "more" text of the first row would break the
    // match, as would any filler for the second row's absent explanation.
    expect(card).toHaveTextContent(/^顾客今日到店 12 人较昨日多 3 人新增会员 2 人$/);
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('five schedule tiles make three grid rows, the last alone with an invisible rule; a tile without glyph keeps its place', () => {
    const item: AnalyseItem = {
      componentType: 'analyse_schedule_tile',
      dataField: 'list',
      titleLabelField: 'name',
      iconField: 'kind',
    };
    // The fifth row's kind is neither in the icon map nor covered by an "other" entry, so it
    // resolves to no glyph.
    const rows = ['一', '二', '三', '四', '五'].map((name, i) => ({ name, kind: i === 4 ? 'none' : 'a' }));
    render(<AnalyseCard items={[item]} data={{ list: rows }} iconColor={null} title="G" iconMap={{ a: 0xe001 }} />);
    const lines = within(screen.getByRole('region', { name: 'G' })).getAllByRole('row');
    // The grid cuts the tiles into pairs, so five become 2, 2 and 1, with no filler cell beside
    // the last.
    expect(lines.map((r) => within(r).getAllByRole('cell').length)).toEqual([2, 2, 1]);
    // The last rule is transparent rather than removed, so its computed colour has zero alpha,
    // while the first row's must not.
    expect(getComputedStyle(lines[2]).borderBottomColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(lines[0]).borderBottomColor).not.toBe('rgba(0, 0, 0, 0)');
    const glyphBoxes = screen.getAllByTestId('schedule-icon');
    expect(glyphBoxes[4]).toBeEmptyDOMElement();
    // The empty box keeps its 14 pixels, so this tile's title starts at the same offset as the
    // others.
    expect(glyphBoxes[4]).toHaveStyle({ width: '14px' });
    expect(glyphBoxes[0]).not.toBeEmptyDOMElement();
  });
});
