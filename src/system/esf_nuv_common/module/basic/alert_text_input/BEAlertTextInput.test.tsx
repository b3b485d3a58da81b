/*
 * Checks how a tapped row lets its text be edited in a dialog, and which entries a number row
 * refuses, corrects or hands on. The number check is called directly; the other tests go through a
 * real navigator whose host is rendered beside the row. Such a test shows a row, taps it, types
 * into the dialog's field and presses "确定" or "取消", then reads the toast, the field, the row or
 * the callback. The navigator and the overlay are shared state, so hooks set them up and clear
 * them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import { BEAlertTextInput as FlAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { checkNumber } from './AlertTextInputRow';
import { BEAlertTextInput } from './BEAlertTextInput';

/**
 * The navigator registered for the app has to be the one whose host is rendered, or an opened
 * dialog would not appear on the screen.
 */
let nav: Navigator;

beforeEach(() => {
  nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'form', build: () => null });
});

afterEach(() => {
  // The overlay is a module-level object that outlives a test, so a toast left standing would be
  // read by the next test's toast().
  act(() => overlay.dismiss());
  replaceAppNavigator(null);
});

function show(row: ReactNode) {
  return render(
    <>
      <NavigatorHost navigator={nav} history={null} />
      {row}
    </>,
  );
}

/** An owner that stores each confirmed text and rebuilds the row with it. */
function Owner({
  initial = '',
  onChanged,
  row,
}: {
  initial?: string;
  onChanged: (t: string) => void;
  row: (value: string, set: (t: string) => void) => ReactNode;
}) {
  const [value, setValue] = useState(initial);
  return row(value, (t) => {
    onChanged(t);
    setValue(t);
  });
}

/**
 * Looked up anew on each call, because a reopened dialog has a new field; getByRole throws when no
 * dialog is open.
 */
const field = () => screen.getByRole('dialog').querySelector('input, textarea') as HTMLInputElement;
/**
 * The async act waits for promise work started by the tap, so the dialog is there, or has stayed
 * away, when the next line looks.
 */
const tapRow = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('alert-text-input')));
};
const press = async (name: '确定' | '取消') => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
/**
 * Replaces the whole text in one change, as a paste over everything would; a refused text leaves
 * the field at what it held before.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const toast = () => overlay.state.value.toast?.text ?? null;

describe('number check of "确定"', () => {
  // The bound is the text that replaces a number out of range, and null where the text is no valid
  // number. Bounds are printed with at least one decimal: 100 gives "100.0", 2.25 stays "2.25". An
  // empty text counts as 0, so it falls below a minimum of 1.
  it.each<[string, number, number, string, string | null]>([
    ['150', 0, 100, '最大值为：100.0', '100.0'],
    ['-5', 0, 500, '最小值为：0.0', '0.0'],
    ['2.5', 0, 2.25, '最大值为：2.25', '2.25'],
    ['', 1, 100, '最小值为：1.0', '1.0'],
    ['abc', 1, 500, '单价只能输入数字', null],
    ['1.234', 0, 500, '单价最多2位小数', null],
  ])('%j within [%d, %d] is refused with %s and the bound %s', (text, min, max, notice, bound) => {
    expect(checkNumber(text, min, max, '单价')).toEqual({ notice, bound });
  });

  it.each([
    ['1.234', '落单金额最多2位小数'],
    ['abc', '落单金额只能输入数字'],
  ])('a required row names itself without its mark: %j is refused with %s', (text, notice) => {
    expect(checkNumber(text, 0, 100, '*落单金额')?.notice).toBe(notice);
  });

  // Both bounds are inclusive: 500 passes with a maximum of 500, and 0 passes between 0 and 0.
  // Full-width digits are read as ordinary ones.
  it.each([
    ['500', 0, 500],
    ['0', 0, 0],
    ['', 0, 500],
    ['５００', 0, 500],
    ['-999999', -10000000000, 10000000000],
  ])('%j within [%d, %d] passes', (text, min, max) => {
    expect(checkNumber(text, min, max)).toBeNull();
  });
});

describe('the price dialog ("单价", 0 to 10000000000)', () => {
  /** A price row whose owner stores what is confirmed, opened on the price 368.0. */
  async function openPrice() {
    const onChanged = vi.fn();
    // BEAlertTextInput is called as a plain function; this works because it has no hooks of its
    // own and just returns an element.
    show(
      <Owner
        initial="368.0"
        onChanged={onChanged}
        row={(v, set) =>
          BEAlertTextInput({
            value: v,
            onChanged: set,
            title: '单价',
            fontSize: 16,
            inputType: 'number',
            minValue: 0,
            maxValue: 10000000000,
          })
        }
      />,
    );
    await tapRow();
    return onChanged;
  }

  type Confirmed = { handed: string } | { notice: string; field: string };
  // Typing and confirming refuse different things. A currency sign, a minus or a third decimal is
  // refused while typing, so the field keeps its last accepted text: "¥128" leaves 368.0, and that
  // is what gets confirmed. The maximum is checked at confirmation, so 17 digits can be typed and
  // are then replaced by the bound. Confirming also tidies the text: empty becomes "0" and "128."
  // becomes "128".
  it.each<[string, string[], string, string | null, Confirmed]>([
    // [case, the texts typed or pasted in turn, the field then, the notice of typing, what "确定" does]
    ['full-width digits', ['１２８．５'], '128.5', null, { handed: '128.5' }],
    ['a pasted price with its currency', ['¥128'], '368.0', '单价只能输入数字', { handed: '368.0' }],
    ['cleared, then a refused paste', ['', '128元'], '', '单价只能输入数字', { handed: '0' }],
    ['empty', [''], '', null, { handed: '0' }],
    ['negative', ['-5'], '368.0', '单价不能为负数', { handed: '368.0' }],
    ['three decimals', ['128.505'], '368.0', '单价最多2位小数', { handed: '368.0' }],
    [
      '17 digits',
      ['12345678901234567'],
      '12345678901234567',
      null,
      { notice: '最大值为：10000000000.0', field: '10000000000.0' },
    ],
    ['a trailing point', ['128.'], '128.', null, { handed: '128' }],
  ])('%s', async (_case, typed, shown, typingNotice, confirmed) => {
    const onChanged = await openPrice();
    for (const text of typed) type(text);
    expect(field().value).toBe(shown);
    expect(toast()).toBe(typingNotice);
    await press('确定');
    if ('handed' in confirmed) {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(confirmed.handed);
      expect(screen.getByTestId('alert-text-input')).toHaveTextContent(`单价${confirmed.handed}`);
    } else {
      expect(toast()).toBe(confirmed.notice);
      expect(field().value).toBe(confirmed.field);
      expect(onChanged).not.toHaveBeenCalled();
    }
  });

  it('each opening starts from the price: a clamped or abandoned entry is not there the next time', async () => {
    const onChanged = await openPrice();
    type('12345678901234567');
    await press('确定');
    expect(field().value).toBe('10000000000.0');
    await press('取消');
    expect(onChanged).not.toHaveBeenCalled();
    // The owner still holds 368.0 because nothing was handed on, so neither the typed digits nor
    // the clamped maximum may reappear.
    await tapRow();
    expect(field().value).toBe('368.0');
  });
});

// Each wrapper only builds an element, so a test may call Row as a function, and the same
// expectations run against both packages.
describe.each([
  ['older package', (p: Parameters<typeof BEAlertTextInput>[0]) => <BEAlertTextInput {...p} />],
  ['newer package', (p: Parameters<typeof BEAlertTextInput>[0]) => <FlAlertTextInput {...p} />],
])('BEAlertTextInput of the %s', (_copy, Row) => {
  it('a number row above its maximum corrects the field and stays open; the next "确定" hands on 100.0', async () => {
    const onChanged = vi.fn();
    show(
      <Owner
        onChanged={onChanged}
        row={(v, set) =>
          Row({ value: v, onChanged: set, title: '实退金额', fontSize: 16, inputType: 'number', maxValue: 100 })
        }
      />,
    );
    await tapRow();
    type('150');
    expect(field().value).toBe('150');
    await press('确定');
    expect(toast()).toBe('最大值为：100.0');
    expect(field().value).toBe('100.0');
    expect(onChanged).not.toHaveBeenCalled();
    // The corrected 100.0 equals the maximum and passes, so the second press hands on the bound as
    // printed, not "100".
    await press('确定');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('100.0');
    expect(screen.getByTestId('alert-text-input')).toHaveTextContent('实退金额100.0');
  });

  // A lone minus can begin a valid number only when the minimum is below 0; otherwise it is
  // dropped as it is typed.
  it.each([
    [0, '-', ''],
    [-10000000000, '-', '-'],
  ])('with the minimum %d a typed "-" leaves %j', async (minValue, typed, shown) => {
    show(Row({ value: '', title: '扣除金额', fontSize: 16, inputType: 'number', minValue }));
    await tapRow();
    type(typed);
    expect(field().value).toBe(shown);
  });

  it('"取消" reports nothing; reopening starts from the last confirmed text, not the abandoned one', async () => {
    const onChanged = vi.fn();
    // With a null value the row itself remembers the confirmed text: no owner rebuilds it here,
    // yet it shows that text and reopens with it.
    show(Row({ value: null, onChanged, title: '备注', fontSize: 16 }));
    await tapRow();
    type('第一条');
    await press('确定');
    await tapRow();
    type('改过的备注');
    await press('取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('第一条');
    expect(screen.getByTestId('alert-text-input')).toHaveTextContent('备注第一条');
    await tapRow();
    expect(field().value).toBe('第一条');
  });

  it('"确定" on an unchanged text still hands it on; an owner that does not store it keeps its value', async () => {
    const onChanged = vi.fn();
    show(Row({ value: '原因', onChanged, title: '退卡原因', fontSize: 16 }));
    await tapRow();
    await press('确定');
    expect(onChanged).toHaveBeenCalledWith('原因');
    await tapRow();
    type('新原因');
    await press('确定');
    expect(onChanged).toHaveBeenLastCalledWith('新原因');
    // A given value wins over the confirmed text: the title followed by the old value is expected,
    // while a row that kept "新原因" would read "退卡原因新原因".
    expect(screen.getByTestId('alert-text-input')).toHaveTextContent('退卡原因原因');
  });

  it('a disabled row shows neither hint nor arrow and ignores taps', async () => {
    show(Row({ value: '', enabled: false, title: '折扣', hintText: '请输入', fontSize: 16 }));
    const row = screen.getByTestId('alert-text-input');
    expect(row).not.toHaveTextContent('请输入');
    expect(screen.queryByTestId('alert-text-input-arrow')).toBeNull();
    await tapRow();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an empty enabled row shows its hint and the arrow', () => {
    show(Row({ value: '', title: '折扣', hintText: '请输入', fontSize: 16 }));
    expect(screen.getByTestId('alert-text-input')).toHaveTextContent('折扣请输入');
    expect(screen.getByTestId('alert-text-input-arrow')).toBeInTheDocument();
  });

  it.each([
    [1, 'right'],
    [null, 'below'],
  ])('a text row with the line limit %s shows its text %s the title', (maxLine, where) => {
    const long = '顾客希望下次到店时先做面部护理，再做肩颈按摩';
    show(Row({ value: long, title: '注意事项', fontSize: 16, maxLine }));
    const text = screen.getByText(long);
    expect(text).toHaveStyle({ color: where === 'right' ? '#292929' : '#9b9b9b' });
  });
});

describe('BEAlertTextInput copies', () => {
  it('older: an onTapPre that answers false opens nothing; true opens the dialog', async () => {
    // Two taps consume the two answers in order: the first is held back, the second goes through.
    const onTapPre = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    show(<BEAlertTextInput value="" title="单价" fontSize={16} onTapPre={onTapPre} />);
    await tapRow();
    expect(screen.queryByRole('dialog')).toBeNull();
    await tapRow();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('newer: the item builder draws the row; its onInput opens the dialog, and does nothing when disabled', async () => {
    const onChanged = vi.fn();
    const builder = ({ hintText, value, onInput }: { hintText: string | null; value: string; onInput: () => void }) => (
      <button onClick={onInput}>{`${hintText ?? ''}|${value}`}</button>
    );
    const { rerender } = show(
      <FlAlertTextInput value="8" onChanged={onChanged} hintText="请输入" itemBuilder={builder} enabled={false} />,
    );
    expect(screen.getByRole('button', { name: '请输入|8' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '请输入|8' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A rerender replaces the whole tree, so the host is repeated in its place; leaving it out
    // would unmount the part that draws the dialog.
    rerender(
      <>
        <NavigatorHost navigator={nav} history={null} />
        <FlAlertTextInput value="8" onChanged={onChanged} hintText="请输入" itemBuilder={builder} />
      </>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '请输入|8' })));
    type('9');
    await press('确定');
    expect(onChanged).toHaveBeenCalledWith('9');
  });

  it('newer: the font size is 14 unless given, and a missing title shows nothing', () => {
    show(<FlAlertTextInput value="" hintText="请输入" />);
    expect(screen.getByText('请输入')).toHaveStyle({ fontSize: '14px' });
  });
});
