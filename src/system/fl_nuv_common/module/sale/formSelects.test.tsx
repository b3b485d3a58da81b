import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '../../../../platform/util/Value';
import { mountComponent } from '../../../esf_nuv_common/com/vesmar/flform/ui/components/flComponent.testkit';
import { EFDialogUT } from '../../../esf_nuv_common/core/EFDialogUT';
import { BsideActionUT } from '../action/util/BsideActionUT';
import { FormBottomSelectComponent, FormBottomSelectState } from './FormBottomSelectComponent';
import { FormTimeSelectComponent, FormTimeSelectState } from './FormTimeSelectComponent';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
  vi.restoreAllMocks();
});

const METHODS: ValueMap[] = [
  { code: '0', desc: '银行卡' },
  { code: '1', desc: '支付宝' },
  { code: '2', desc: '其他' },
];

function bottomSelect(input: ValueMap, enabled = true) {
  const host = mountComponent(
    FormBottomSelectComponent,
    (i) => {
      const s = new FormBottomSelectState();
      s.input = i;
      s.label = '*支付方式';
      s.targetKey = 'pay_method';
      s.rows = METHODS;
      s.enabled = enabled;
      return s;
    },
    input,
  );
  cleanup = host.cleanup;
  return host;
}

describe('FormBottomSelectComponent', () => {
  it.each([
    ['starts on the row the record holds', { pay_method: '1' }, '支付宝'],
    ['shows nothing for no value', {}, ''],
  ])('%s', (_c, input, text) => {
    bottomSelect(input);
    expect(screen.getByRole('button', { name: '*支付方式' })).toHaveTextContent(`*支付方式${text}`);
  });

  it('"确定" on another row shows it and reports its code; "取消" reports nothing', async () => {
    const host = bottomSelect({ pay_method: '1' });
    for (const [row, button] of [
      ['其他', '取消'],
      ['其他', '确定'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: '*支付方式' }));
      const sheet = within(await screen.findByTestId('form-bottom-select'));
      expect(sheet.getByRole('option', { selected: true })).toHaveTextContent('支付宝');
      fireEvent.click(sheet.getByText(row));
      fireEvent.click(sheet.getByText(button));
      await waitFor(() => expect(screen.queryByTestId('form-bottom-select')).toBeNull());
    }
    await waitFor(() => expect(host.reports).toEqual([{ pay_method: '2' }]));
    expect(screen.getByRole('button', { name: '*支付方式' })).toHaveTextContent('其他');
  });

  it('disabled, it is a plain row', () => {
    bottomSelect({ pay_method: '0' }, false);
    expect(screen.queryByRole('button', { name: '*支付方式' })).toBeNull();
    expect(screen.getByText('银行卡')).toBeInTheDocument();
  });
});

describe('FormTimeSelectComponent', () => {
  it('opens the picker on the value and writes the picked moment as a full date-time text', async () => {
    const picker = vi
      .spyOn(EFDialogUT, 'showDatePicker')
      .mockImplementation((_ctx, _format, onConfirm) => onConfirm?.(2025, 3, 9, 14, 5, 0));
    const input: ValueMap = { begin_time: '2025-01-02 08:30:00' };
    const host = mountComponent(
      FormTimeSelectComponent,
      (i) => {
        const s = new FormTimeSelectState();
        s.input = i;
        s.label = '协议开始日期';
        s.key = 'begin_time';
        s.enabled = true;
        return s;
      },
      input,
    );
    cleanup = host.cleanup;
    expect(screen.getByRole('button', { name: '协议开始日期' })).toHaveTextContent('2025-01-02 08:30');
    fireEvent.click(screen.getByRole('button', { name: '协议开始日期' }));
    expect([picker.mock.calls[0][1], picker.mock.calls[0][3]]).toEqual(['yyyy-MM-dd HH:mm', '2025-01-02 08:30']);
    await waitFor(() => expect(host.reports).toEqual([{ begin_time: '2025-03-09 14:05:00' }]));
    expect(input.begin_time).toBe('2025-03-09 14:05:00');
    expect(screen.getByRole('button', { name: '协议开始日期' })).toHaveTextContent('2025-03-09 14:05');
  });
});

describe('BsideActionUT.getIconData', () => {
  it.each([
    ['bside_develop_consumer', true, 59105],
    ['bside_sign_contract', false, 59141],
    ['custom_visit', true, 59677],
    ['custom_visit', false, 59678],
    [null, true, 59677],
  ])('%s (fill %s) gives %s', (kind, fill, glyph) => {
    expect(BsideActionUT.getIconData(kind, fill)).toBe(glyph);
  });
});
