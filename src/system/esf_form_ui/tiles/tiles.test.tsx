/*
 * Builds the list tiles and `ESEmptyChoice` from conf maps through `showControls`, then clicks and
 * types in the rendered page and compares the value, the shown text and the notices sent. The conf
 * helpers spread their argument over defaults, so a test names only what differs. The tests rely
 * on the hooks below for registered widgets and a navigator host, without which sheets and dialogs
 * have nowhere to open. Their answers come through promises, which is why checks after a confirm
 * or close often sit in `waitFor`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { change, dataListOf, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/tiles';
import { filterListBySearchKey } from './BottomSelectPage';
import type { ESPickerListTile } from './ESPickerListTile';
import type { ESSelectListTile } from './ESSelectListTile';
import type { ESTextInputListTile } from './ESTextInputListTile';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

// Confs name their widgets by key, so the factory has to know them before the first
// `showControls`; once is enough for the whole file.
beforeAll(() => ESFactory.registerWidgets(widgets));

beforeEach(() => {
  showNavigatorHost({ history: null });
});
afterEach(() => {
  // Dropping the navigator keeps a route left open by one test out of the next; restoring the
  // mocks puts the spied `toast` back.
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

/**
 * The keys are the tile's default target and label fields, which is why `selectTile` configures
 * neither.
 */
const LEVELS = [
  { OBJID: '1', label: '普通会员' },
  { OBJID: '2', label: '银卡会员' },
  { OBJID: '3', label: '金卡会员' },
];
const title = (text: string) => ({ ESText: { text } });
const selectTile = (conf: ValueMap = {}) => ({
  ESSelectListTile: {
    name: 'level',
    title: title('会员等级'),
    hintText: title('请选择'),
    onESDataChange: 'changed',
    coverDataListField: 'levels',
    coverSourceField: 'level_ids',
    ...conf,
  },
});
/**
 * Scoped to the sheet because the tile behind it can show the same label. It is a function so that
 * the sheet is looked up at each use, after it has opened.
 */
const page = () => within(screen.getByTestId('bottom-select-page'));

describe('ESSelectListTile', () => {
  it('multiple choice: the page ticks the chosen ids, counts them, and its confirm sets the rows in row order', async () => {
    const { cmp, notices } = await showControls([selectTile({ singleSelect: false })], ['changed'], {
      levels: LEVELS,
      level_ids: '3,2',
    });
    const tile = cmp<ESSelectListTile>('level');
    // The record gives '3,2', yet the tile shows 2 before 3, since the value is filtered from the
    // rows.
    expect(screen.getByText('银卡会员,金卡会员')).toBeInTheDocument();
    fireEvent.click(screen.getByText('会员等级'));
    expect(page().getByRole('button', { name: '确定(2)' })).toBeInTheDocument();
    // Ticking 1 and unticking 3 leaves 2 and 1, so the button counts two again.
    fireEvent.click(page().getByText('普通会员'));
    fireEvent.click(page().getByText('金卡会员'));
    fireEvent.click(page().getByRole('button', { name: '确定(2)' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-select-page')).toBeNull());
    // The ids go in tick order; the value keeps row order.
    expect(tile.selectedValue).toBe('2,1');
    expect(tile.esData).toEqual([LEVELS[0], LEVELS[1]]);
    // Only the last notice is compared, as loading the cover record sets the value through the
    // same setter.
    expect(notices().at(-1)).toEqual(['changed', { value: [LEVELS[0], LEVELS[1]] }]);
  });

  it('single choice closes with the tapped row; the close icon changes nothing', async () => {
    const { cmp } = await showControls([selectTile()], ['changed'], { levels: LEVELS, level_ids: '1' });
    fireEvent.click(screen.getByText('会员等级'));
    fireEvent.click(page().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-select-page')).toBeNull());
    // The close icon answers with no row, so `_showSelect` returns before it sets anything.
    expect(cmp('level').esData).toEqual(LEVELS[0]);
    fireEvent.click(screen.getByText('会员等级'));
    fireEvent.click(page().getByText('金卡会员'));
    await waitFor(() => expect(cmp('level').esData).toEqual(LEVELS[2]));
    expect(screen.getByText('金卡会员')).toBeInTheDocument();
  });

  it('without rows the page shows the empty view and confirming sets an empty selection', async () => {
    const { cmp } = await showControls([selectTile({ singleSelect: false })]);
    fireEvent.click(screen.getByText('会员等级'));
    expect(page().getByText('没有符合条件的数据')).toBeInTheDocument();
    // An empty list is a real answer, unlike closing: the ids join to an empty text,
    // `selectedValue` becomes null and the value an empty list.
    fireEvent.click(page().getByRole('button', { name: '确定(0)' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-select-page')).toBeNull());
    expect(cmp('level').esData).toEqual([]);
  });

  // The new rows are 1 and 2. Single choice of '3' finds nothing and gives null; multiple choice
  // of '2,3' keeps row 2 alone.
  it.each<[boolean, ValueMap | ValueMap[] | null]>([
    [true, null],
    [false, [LEVELS[1]]],
  ])('new rows keep the chosen ids, dropping those no longer there (single %s)', async (single, expected) => {
    const { cmp } = await showControls([selectTile({ singleSelect: single })], [], {
      levels: LEVELS,
      level_ids: single ? '3' : '2,3',
    });
    const tile = cmp<ESSelectListTile>('level');
    change(() => tile.setDataList(LEVELS.slice(0, 2)));
    expect(tile.esData).toEqual(expected);
    // The ids themselves are not trimmed, so row 3 would be chosen again if a later list had it.
    expect(tile.selectedValue).toBe(single ? '3' : '2,3');
  });

  it('a disabled tile shows the choice without the arrow and opens nothing; destroying it sends an empty value', async () => {
    const { cmp, notices } = await showControls([selectTile({ enabled: false })], ['changed'], {
      levels: LEVELS,
      level_ids: '2',
    });
    expect(screen.getByText('银卡会员')).toBeInTheDocument();
    expect(screen.queryByTestId('tile-arrow')).toBeNull();
    // The title is still there to click, but a disabled row is drawn without the button that
    // carries the tap.
    fireEvent.click(screen.getByText('会员等级'));
    expect(screen.queryByTestId('bottom-select-page')).toBeNull();
    change(() => cmp('level').destroy());
    // `destroy` clears the value before the inherited teardown, while the notice can still be
    // sent.
    expect(notices().at(-1)).toEqual(['changed', { value: null }]);
  });

  it('the search keeps rows whose label holds the key, case-sensitive, and drops rows without a label', () => {
    // The row without a label fails any non-empty key, but an empty key returns the list
    // unfiltered, that row included.
    const rows: ValueMap[] = [{ label: 'Gold' }, { label: 'gold' }, {}, { label: 'Silver' }];
    expect(filterListBySearchKey(rows, 'Go', 'label')).toEqual([{ label: 'Gold' }]);
    expect(filterListBySearchKey(rows, 'x', 'label')).toEqual([]);
    expect(filterListBySearchKey(rows, '', 'label')).toEqual(rows);
  });
});

/**
 * A maximum of 250 with the number keyboard, which is the setting that makes `confirmText` check
 * the maximum at all.
 */
const heightTile = (conf: ValueMap = {}) => ({
  ESTextInputListTile: { name: 'h', title: title('身高'), keyboardType: 'number', maxValue: 250, ...conf },
});
/**
 * `getByRole` throws unless exactly one text box exists, so each use also checks that the dialog
 * is open.
 */
const dialogField = () => screen.getByRole('textbox');

describe('ESTextInputListTile', () => {
  it('refuses a number above the maximum with its message, keeps the dialog, and takes an allowed one', async () => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const { cmp } = await showControls([heightTile()]);
    fireEvent.click(screen.getByText('身高'));
    fireEvent.change(dialogField(), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The maximum is written as a decimal, so the conf's 250 appears as '250.0' both in the
    // message and in the field.
    expect(toast).toHaveBeenCalledWith('最大值为：250.0');
    expect(dialogField()).toHaveValue('250.0');
    fireEvent.change(dialogField(), { target: { value: '168' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The value is the typed text '168', not a number.
    await waitFor(() => expect(cmp('h').esData).toBe('168'));
    expect(screen.getByText('168')).toBeInTheDocument();
  });

  it('a cancelled edit keeps the value, and the dialog opens again on what was typed', async () => {
    const { cmp } = await showControls([heightTile({ defaultValue: '160' })]);
    fireEvent.click(screen.getByText('身高'));
    fireEvent.change(dialogField(), { target: { value: '17' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // Cancelling pops without a text, so the value stays '160' while the buffer still holds '17'
    // for the next opening.
    expect(cmp('h').esData).toBe('160');
    fireEvent.click(screen.getByText('身高'));
    expect(dialogField()).toHaveValue('17');
  });

  it('with many lines shows the title alone until there is a text, which goes below the row', async () => {
    const { cmp } = await showControls([
      { ESTextInputListTile: { name: 'r', title: title('备注'), maxLines: 'auto', hintText: title('请输入') } },
    ]);
    // The hint belongs to the one-line layout; with 'auto' it is left out even though the tile is
    // empty and enabled.
    expect(screen.queryByText('请输入')).toBeNull();
    change(() => (cmp<ESTextInputListTile>('r').esData = '对花粉过敏'));
    expect(screen.getByText('对花粉过敏')).toBeInTheDocument();
  });

  it('"listItemChangeHandler" toasts "选择" and changes nothing', async () => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const { cmp } = await showControls([heightTile({ defaultValue: '160' })]);
    const tile = cmp<ESTextInputListTile>('h');
    // The handler is called directly, not through the bus; `as never` gets the shortened notice
    // past the type check.
    tile.noticeHandlers.get('listItemChangeHandler')?.({ name: 'listItemChangeHandler' } as never);
    expect(toast).toHaveBeenCalledWith('选择');
    expect(tile.esData).toBe('160');
  });
});

/**
 * These rows use other keys than the defaults, so `bloodTile` has to name both the label and the
 * target field.
 */
const BLOOD = [
  { code: 'A', text: 'A型' },
  { code: 'B', text: 'B型' },
  { code: 'O', text: 'O型' },
];
const bloodTile = (conf: ValueMap = {}) => ({
  ESPickerListTile: {
    name: 'blood',
    title: title('血型'),
    labelField: 'text',
    coverTargetField: 'code',
    onESDataChange: 'picked',
    dataList: dataListOf(BLOOD),
    ...conf,
  },
});

describe('ESPickerListTile', () => {
  it("confirms the wheel's row as the value and sends it; the selected text stays", async () => {
    const { cmp, notices } = await showControls([bloodTile({ defaultValue: 'A' })], ['picked']);
    const tile = cmp<ESPickerListTile>('blood');
    expect(screen.getByText('A型')).toBeInTheDocument();
    fireEvent.click(screen.getByText('血型'));
    const wheel = within(await screen.findByTestId('picker-list-tile'));
    fireEvent.click(wheel.getByRole('option', { name: 'O型' }));
    fireEvent.click(wheel.getByText('确定'));
    await waitFor(() => expect(tile.esData).toMatchObject({ code: 'O' }));
    // The whole list is compared, so selecting the default 'A' must not show up as a notice of its
    // own.
    expect(notices()).toEqual([['picked', { value: expect.objectContaining({ code: 'O' }) }]]);
    expect(tile.selectedValue).toBe('A');
    // New rows select again by the kept text.
    change(() => tile.setESState(BLOOD.slice(0, 2)));
    // The confirmed row was O, but `selectedValue` still says 'A', and that is what picks from the
    // new rows.
    expect(tile.esData).toEqual(BLOOD[0]);
  });

  it('given rows and no value, `setESState` selects the first row', async () => {
    const { cmp } = await showControls([bloodTile({ dataList: null })]);
    const tile = cmp<ESPickerListTile>('blood');
    // With no selected text to look for, the first row is taken.
    change(() => tile.setESState(BLOOD));
    expect(tile.esData).toEqual(BLOOD[0]);
  });
});

describe('ESEmptyChoice', () => {
  // The number 0 counts as present, so it builds the child; an empty text, a missing field and a
  // missing record all build the empty branch.
  it.each<[ValueMap | null, string]>([
    [{ referrer: 0 }, '有推荐人'],
    [{ referrer: '' }, '无推荐人'],
    [{}, '无推荐人'],
    [null, '无推荐人'],
  ])('cover record %j builds %s', async (cover, shown) => {
    await showControls(
      [{ ESEmptyChoice: { propField: 'referrer', child: title('有推荐人'), empty: title('无推荐人') } }],
      [],
      cover,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
