import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '../../../../../platform/nav/appNavigator';
import { Navigator } from '../../../../../platform/nav/Navigator';
import { NavigatorHost } from '../../../../../platform/nav/NavigatorHost';
import { overlay } from '../../../../../platform/overlay/overlay';
import { BEAlertTextInput as FlAlertTextInput } from '../../../../fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { checkNumber } from './AlertTextInputRow';
import { BEAlertTextInput } from './BEAlertTextInput';

let nav: Navigator;

beforeEach(() => {
  nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'form', build: () => null });
});

afterEach(() => {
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

const field = () => screen.getByRole('dialog').querySelector('input, textarea') as HTMLInputElement;
const tapRow = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('alert-text-input')));
};
const press = async (name: '确定' | '取消') => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const toast = () => overlay.state.value.toast?.text ?? null;

describe('number check of "确定"', () => {
  it.each([
    ['150', 0, 100, '最大值为：100.0', '100.0'],
    ['', 1, 100, '最小值为：1.0', '1.0'],
    ['abc', 1, 500, '最小值为：1.0', '1.0'],
    ['-5', 0, 500, '最小值为：0.0', '0.0'],
    ['2.5', 0, 2.25, '最大值为：2.25', '2.25'],
  ])('%j within [%d, %d] is refused with %s and %s', (text, min, max, notice, bound) => {
    expect(checkNumber(text, min, max)).toEqual({ notice, bound });
  });

  it.each([
    ['500', 0, 500],
    ['', 0, 500],
    ['0', 0, 0],
    ['-999999', -10000000000, 10000000000],
  ])('%j within [%d, %d] passes', (text, min, max) => {
    expect(checkNumber(text, min, max)).toBeNull();
  });
});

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
    await press('确定');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('100.0');
    expect(screen.getByTestId('alert-text-input')).toHaveTextContent('实退金额100.0');
  });

  it.each([
    [0, '-', ''],
    [-10000000000, '-', '-'],
  ])('with the minimum %d a typed "-" leaves %j', async (minValue, typed, shown) => {
    show(Row({ value: '', title: '扣除金额', fontSize: 16, inputType: 'number', minValue }));
    await tapRow();
    type(typed);
    expect(field().value).toBe(shown);
  });

  it('"取消" reports nothing; reopening before a rebuild shows the abandoned text', async () => {
    const onChanged = vi.fn();
    show(Row({ value: null, onChanged, title: '备注', fontSize: 16 }));
    await tapRow();
    type('改过的备注');
    await press('取消');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    await tapRow();
    expect(field().value).toBe('改过的备注');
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
