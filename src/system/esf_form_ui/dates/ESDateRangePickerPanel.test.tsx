import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { isMaxView } from '../../esf_form/common/utils/ESDeviceUtils';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESDateRangePickerPanel } from './ESDateRangePickerPanel';

vi.mock('../../esf_form/common/utils/ESDeviceUtils', async (original) => ({
  ...(await original<typeof import('../../esf_form/common/utils/ESDeviceUtils')>()),
  isMaxView: vi.fn(() => true),
}));

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

beforeAll(() => ESFactory.registerWidget('ESDateRangePickerPanel', () => new ESDateRangePickerPanel()));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2024, 6, 5, 14, 22, 9));
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(isMaxView).mockReturnValue(true);
});

const COVER = { visit: '2024-05-06 10:30:00' };
async function build(conf: ValueMap, cover: ValueMap | null = COVER) {
  const shown = await showControls(
    [{ ESDateRangePickerPanel: { name: 'panel', onChanged: 'changed', ...conf } }],
    ['changed'],
    cover,
  );
  return { ...shown, el: shown.cmp<ESDateRangePickerPanel>('panel') };
}
const bound = (el: ESDateRangePickerPanel) => [
  el.getBindData('endDate'),
  el.getBindData('beginDate'),
  el.getBindData(null),
];

describe('ESDateRangePickerPanel value', () => {
  it.each<[string, ValueMap, Value[]]>([
    ['single mode takes "coverField"', { coverField: 'visit' }, ['2024-05-06', '2024-05-06', '2024-05-06']],
    [
      'in its own pattern, without a time of day',
      { coverField: 'visit', formatString: 'yyyy-MM-dd HH:mm' },
      ['2024-05-06 10:30', '2024-05-06 10:30', '2024-05-06 10:30'],
    ],
    ['single mode without a field is empty', {}, [null, null, null]],
  ])('%s', async (_, conf, expected) => {
    const { el, notices } = await build(conf);
    expect(bound(el)).toEqual(expected);
    expect(notices().at(-1)).toEqual(['changed', null]);
  });

  it('range mode has no field in a cover: it starts empty, and a reply covering the form leaves a chosen range', async () => {
    // A phone: the sheet's bar holds 确定.
    vi.mocked(isMaxView).mockReturnValue(false);
    const { el, user } = await build({ selectionMode: 'range', coverField: 'visit' });
    expect(bound(el)).toEqual([null, null, null]);
    const confirm = () => screen.getByRole('button', { name: '确定' });
    // A range begun is not whole yet: its 确定 waits.
    await user.click(screen.getByTestId('date-range-begin'));
    expect(confirm()).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: '本月' }));
    expect(confirm()).toBeEnabled();
    await user.click(confirm());
    expect(bound(el)).toEqual(['2024-06-30', '2024-06-01', '2024-06-01']);
    change(() => el.coverESData({ save_desc: '保存成功' }));
    expect(bound(el)).toEqual(['2024-06-30', '2024-06-01', '2024-06-01']);
    expect(screen.getByRole('tab', { name: '本月' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('date-range-end').textContent).toBe('2024-06-30');
  });

  it("reads the form's data even when a map is passed in", async () => {
    const { el } = await build({ coverField: 'visit' });
    change(() => el.coverESData({ visit: '2020-01-01' }));
    expect(el.getBindData(null)).toBe('2024-05-06');
  });

  it('a set value is a copy, restarts the picker and sends "onChanged"', async () => {
    const { el, notices } = await build({ selectionMode: 'range' }, null);
    const list = [at(2024, 3, 1), at(2024, 3, 9)] as unknown as Value[];
    const before = notices().length;
    change(() => (el.esData = list));
    list.pop();
    expect(el.getBindData('endDate')).toBe('2024-03-09');
    expect(screen.getByTestId('date-range-begin').textContent).toBe('2024-03-01');
    expect(screen.getByTestId('date-range-end').textContent).toBe('2024-03-09');
    expect(notices().length).toBe(before + 1);
    change(() => (el.esData = null));
    expect(el.esData).toEqual([]);
  });

  it('records what the user picks without changing its value or sending a notice', async () => {
    const { el, user, notices } = await build({ selectionMode: 'range' }, null);
    const before = notices().length;
    await user.click(screen.getByRole('tab', { name: '本月' }));
    expect(el.lastPicked?.rangeType?.code).toBe('thisMonth');
    expect(el.lastPicked?.beginDate).toEqual(at(2024, 6, 1));
    expect(el.esData).toEqual([]);
    expect(notices().length).toBe(before);
    el.destroy();
    expect(el.lastPicked).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    ['a wide view shows it as a drop-down, without a title bar', true, false],
    ["a phone shows it with the sheet's title bar", false, true],
  ])('%s', async (_, wide, bar) => {
    vi.mocked(isMaxView).mockReturnValue(wide);
    await build({ selectionMode: 'range', title: '月份' });
    expect(screen.queryByTestId('popup-menu-bar') !== null).toBe(bar);
    // Inline there is no route of its own to close.
    const confirm = screen.queryByRole('button', { name: '确定' });
    if (confirm) expect(confirm).toHaveProperty('disabled', true);
  });
});
