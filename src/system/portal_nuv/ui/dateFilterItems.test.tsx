/*
 * Tests the menu items for date ranges, days, months, date-times, shops and warehouses inside a
 * real drop-down menu. Each test builds a form from a conf, drives the companion pickers or calls
 * the item's handlers, then checks the title, the bound value and mostly the notices. Set-up and
 * later changes are mapped to two separate notice names, so a test can tell an initial value from
 * a user's change.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { dataListOf, showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESTabDropDownMenu } from '../../esf_form/esform/controls/ESTabDropDownMenu';
import type { ESTabDropDownMenuList } from '../../esf_form/esform/controls/ESTabDropDownMenuList';
import type { ESDatePicker } from '../../esf_form/esform/controls/ESDatePicker';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESDateRangePickerPanel } from '../../esf_form_ui/dates/ESDateRangePickerPanel';
import type { ESDateRangeSelect } from '../../esf_form_ui/dates/ESDateRangeSelect';
import type { ESDateTimePicker } from '../../esf_form_ui/dates/ESDateTimePicker';
import type { ESTabDropDownMenuItemDatePicker } from './ESTabDropDownMenuItemDatePicker';
import type { ESTabDropDownMenuItemDayPicker } from './ESTabDropDownMenuItemDayPicker';
import type { ESTabDropDownMenuItemMonthPicker } from './ESTabDropDownMenuItemMonthPicker';
import { widgets as dateWidgets } from '../../esf_form_ui/areas/dateRange';
import { widgets } from './filterWidgets';
import type { ESTabDropDownMenuItemSubshop } from './ESTabDropDownMenuItemSubshop';

// The confs name their elements by type, so both widget tables must be registered before the first
// form is built.
beforeAll(() => {
  ESFactory.registerWidgets(dateWidgets);
  ESFactory.registerWidgets(widgets);
});
// Undoes the toast spies, so that a mocked toast does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Maps the item's two events to the notice names that the form listens for in these tests.
 */
const EVENTS = { onESDataChange: 'changed', onESDataChangeInit: 'initDone' };
const LISTEN = ['changed', 'initDone'];

/**
 * Wraps an item as the single header entry of a menu, because the items hide the menu they sit in
 * when they confirm.
 */
const menu = (item: ValueMap) => ({
  ESTabDropDownMenu: { name: 'menu', header: [item], body: { TText: { value: '' } } },
});

/**
 * The three kinds of choice: a preset (this month), "9" for a custom range and "disabled" for no
 * limit.
 */
const dateTypes = [
  { value: '1', label: '本月' },
  { value: '9', label: '自定义' },
  { value: 'disabled', label: '不限' },
];

/**
 * Builds the date item with its companions: the list of types and a row holding the begin and end
 * pickers. They are tied to the item by the "visit" prefix in their names. The default value is
 * what the list starts with, so "9" starts the form in the custom state.
 */
async function dateItem(defaultValue: string | null = '1') {
  const shown = await showControls(
    [
      menu({
        ESTabDropDownMenuItemDatePicker: {
          name: 'visit',
          text: '最近到店',
          ...EVENTS,
          child: {
            TBox: {
              children: [
                { ESTabDropDownMenuList: { name: 'visit_list', dataList: dataListOf(dateTypes), defaultValue } },
                {
                  TBox: {
                    name: 'visit_row',
                    children: [
                      { ESDateRangeSelect: { name: 'visit_begin_date', selectionMode: 'single' } },
                      { ESDateRangeSelect: { name: 'visit_end_date', selectionMode: 'single' } },
                    ],
                  },
                },
              ],
            },
          },
        },
      }),
    ],
    LISTEN,
  );
  const item = shown.cmp<ESTabDropDownMenuItemDatePicker>('visit');
  const list = shown.cmp<ESTabDropDownMenuList>('visit_list');
  // Each picker is in single mode, so its one date is passed as both begin and end.
  const setRange = (b: Date, e: Date) =>
    act(() => {
      shown.cmp<ESDateRangeSelect>('visit_begin_date').setDate(b, b);
      shown.cmp<ESDateRangeSelect>('visit_end_date').setDate(e, e);
    });
  // The value must be one of dateTypes; any other would hand undefined to the list.
  const pick = (value: string) => act(() => list.onOptionTap(dateTypes.find((o) => o.value === value)!));
  const controller = shown.cmp<ESTabDropDownMenu>('menu').controller!;
  return { ...shown, item, setRange, pick, controller };
}

describe('date filter item', () => {
  it('a preset picked after the set-up confirms at once with its type and hides the custom row', async () => {
    const { item, pick, notices, form } = await dateItem();
    // The set-up must leave exactly one notice, the init one, or the later checks for a change
    // would prove nothing.
    expect(notices().map(([n]) => n)).toEqual(['initDone']);
    pick('9');
    expect(form.cmp('visit_row')!.visible).toBe(1);
    // Choosing "custom" just opens the row of pickers; the change waits for a confirm.
    expect(notices().filter(([n]) => n === 'changed')).toHaveLength(0);
    pick('1');
    expect(form.cmp('visit_row')!.visible).toBe(0);
    expect(notices().at(-1)?.[0]).toBe('changed');
    // A preset binds its type alone, without any dates.
    expect([item.esData, item.getBindData()]).toEqual(['本月', { data_type: '1' }]);
  });

  it('an initial value during the set-up only sets the title: no change event', async () => {
    const { item, notices } = await dateItem('1');
    expect(item.esData).toBe('本月');
    expect(notices().some(([n]) => n === 'changed')).toBe(false);
  });

  it.each([
    [
      'the same day twice',
      new Date(2024, 2, 1),
      new Date(2024, 2, 1),
      '03-01~03-01',
      '2024-03-01 00:00:00',
      '2024-03-01 23:59:59',
    ],
    [
      '1 to 31 March',
      new Date(2024, 2, 1),
      new Date(2024, 2, 31),
      '03-01~03-31',
      '2024-03-01 00:00:00',
      '2024-03-31 23:59:59',
    ],
  ])('a custom range of %s is taken at confirm', async (_, b, e, title, begin, end) => {
    // Month index 2 is March. In the second case 1 and 31 March give the title "03-01~03-31", and
    // the bound times run from 00:00:00 on the first day to 23:59:59 on the last, so both days are
    // covered in full.
    const { item, pick, setRange, form } = await dateItem();
    pick('9');
    setRange(b, e);
    // The handler is fetched by its notice name, which also proves that the item registered it
    // under its own name plus "_confirm_handler".
    act(() =>
      form.cmp('visit')!.noticeHandlers.get('visit_confirm_handler')!({
        name: 'x',
        body: null,
        target: null,
        isGlobal: false,
      }),
    );
    expect(item.esData).toBe(title);
    expect(item.getBindData()).toEqual({ begin_date: begin, end_date: end, data_type: '9' });
  });

  it('a begin after the end is refused, yet the panel closes, the event goes out and the range stays', async () => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const { item, pick, setRange, notices, controller } = await dateItem();
    pick('9');
    setRange(new Date(2024, 2, 1), new Date(2024, 2, 31));
    // A valid range is confirmed first, so there is an earlier value that the refused one could
    // overwrite.
    act(() => item._confirmItemHandler(false));
    // The confirm closed the panel; it is opened again so that the later check for a closed panel
    // means something.
    act(() => controller.showAt(0));
    setRange(new Date(2024, 2, 31), new Date(2024, 2, 1));
    act(() => item._confirmItemHandler(false));
    expect(toast).toHaveBeenLastCalledWith('开始日期不能在结束日期后');
    expect(controller.shown).toBe(false);
    expect(notices().at(-1)?.[0]).toBe('changed');
    // The title and the bound dates still show 1 to 31 March, although the pickers now hold the
    // reversed dates.
    expect(item.esData).toBe('03-01~03-31');
    expect(item.getBindData()).toMatchObject({ begin_date: '2024-03-01 00:00:00', end_date: '2024-03-31 23:59:59' });
  });

  it('a custom type with no dates says so and changes nothing', async () => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    // Starting with "9" makes the set-up itself run into the missing dates, so the toast is
    // expected without any tap.
    const { item, form } = await dateItem('9');
    expect(toast).toHaveBeenCalledWith('请选择开始结束日期');
    expect(form.cmp('visit_row')!.visible).toBe(1);
    // The type is bound even though there are no dates to go with it.
    expect(item.getBindData()).toEqual({ data_type: '9' });
  });

  it('"disabled" empties the bound map down to its type', async () => {
    const { item, pick, setRange } = await dateItem();
    pick('9');
    setRange(new Date(2024, 2, 1), new Date(2024, 2, 2));
    // The confirmed dates must be in the bound map first, otherwise their removal would not be
    // tested.
    act(() => item._confirmItemHandler(false));
    pick('disabled');
    expect(item.getBindData()).toEqual({ data_type: 'disabled' });
  });
});

describe('day, month and date-time items', () => {
  // The item swallows the first change that is not part of the set-up, since the calendar reports
  // its starting date by itself. The title still follows that change.
  it('the first calendar change after creation raises no event, the second does', async () => {
    const { cmp, notices } = await showControls(
      [
        menu({
          ESTabDropDownMenuItemDayPicker: {
            name: 'day',
            text: '日期',
            ...EVENTS,
            child: { ESDatePicker: { name: 'day_calendar' } },
          },
        }),
      ],
      LISTEN,
    );
    const item = cmp<ESTabDropDownMenuItemDayPicker>('day');
    const calendar = cmp<ESDatePicker>('day_calendar');
    expect(notices().map(([n]) => n)).toEqual(['initDone']);
    // The calendar's date is set directly and the handler called by hand, which stands for one
    // report from the calendar.
    act(() => {
      calendar.selectedDate = new Date(2024, 2, 5);
      item._calendarChangeHandler(false);
    });
    expect(item.esData).toBe('2024-03-05');
    // The title has moved to 5 March, but the notices are the same as before.
    expect(notices().map(([n]) => n)).toEqual(['initDone']);
    act(() => {
      calendar.selectedDate = new Date(2024, 2, 6);
      item._calendarChangeHandler(false);
    });
    // The second report finds the first-change flag cleared, so 6 March goes out as a change.
    expect(notices().at(-1)).toEqual(['changed', '2024-03-06']);
  });

  it('the month item titles with the panel format and binds year and month from the panel', async () => {
    const { cmp, notices } = await showControls(
      [
        menu({
          ESTabDropDownMenuItemMonthPicker: {
            name: 'month',
            text: '月份',
            ...EVENTS,
            child: { ESDateRangePickerPanel: { name: 'monthDateRangeSelect', formatString: 'yyyy-MM' } },
          },
        }),
      ],
      LISTEN,
    );
    const item = cmp<ESTabDropDownMenuItemMonthPicker>('month');
    const panel = cmp<ESDateRangePickerPanel>('monthDateRangeSelect');
    // Stands for a pick in the panel. The days differ on purpose: the start, 10 March, is the date
    // the item uses.
    panel._onDateChanged({ beginDate: new Date(2024, 2, 10), endDate: new Date(2024, 2, 20), rangeType: null });
    act(() => item._confirmHandler(false));
    expect(item.esData).toBe('2024-03');
    expect([item.getBindData('yearValue'), item.getBindData('monthValue')]).toEqual([2024, 3]);
    // The panel's bound end date comes out in the panel's format, so the day does not show.
    expect(panel.getBindData('endDate')).toBe('2024-03');
    expect(notices().at(-1)).toEqual(['changed', '2024-03']);
  });

  it('the date-time item joins the pickers with "~" and no spaces when no delimiter is set', async () => {
    const { cmp } = await showControls([
      menu({
        ESTabDropDownMenuItemDateTimePicker: {
          name: 'period',
          text: '时段',
          child: {
            TBox: {
              children: [
                { ESDateTimePicker: { name: 'periodBegin', formatString: 'yyyy-MM-dd HH:mm' } },
                { ESDateTimePicker: { name: 'periodEnd', formatString: 'yyyy-MM-dd HH:mm' } },
              ],
            },
          },
        },
      }),
    ]);
    // The pickers start from values of their own, so the expected title is built from what they
    // hold instead of fixed texts.
    const begin = cmp<ESDateTimePicker>('periodBegin').esData as string;
    const end = cmp<ESDateTimePicker>('periodEnd').esData as string;
    // Without this check two empty or malformed texts could still satisfy the comparison of the
    // title below.
    expect(begin).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(cmp('period').esData).toBe(`${begin}~${end}`);
    expect(cmp('period').getBindData('endTime')).toBe(end);
  });
});

// The same steps run for both types, since they differ just in the method name and the name field.
describe('shop and warehouse list items', () => {
  it.each([
    ['ESTabDropDownMenuItemSubshop', 'subshopSelectedChangeHandler', 'subshop_name'],
    ['ESTabDropDownMenuItemWarehouse', 'warehouseSelectedChangeHandler', 'warehouse_name'],
  ])('%s names the chosen rows and falls back to its text for none', async (type, method, field) => {
    const { cmp } = await showControls([menu({ [type]: { name: 'shop', text: '全部' } })]);
    const item = cmp<ESTabDropDownMenuItemSubshop>('shop');
    // Calling through the method table fails at once if the type did not register its listener
    // under the expected name.
    const call = (body: unknown) => item.methods.get(method)!({ name: 'x', body, target: null, isGlobal: false });
    act(() => void call([{ [field]: '静安旗舰店' }, { [field]: '徐汇店' }]));
    expect(item.esData).toBe('静安旗舰店,徐汇店');
    act(() => void call([]));
    // An empty choice brings back the configured text as title, while the bound value is an empty
    // list and not null.
    expect([item.esData, item.getBindData()]).toEqual(['全部', []]);
  });
});
