/*
 * Checks three tappable form rows, for a bottom sheet, a date and a staff member, plus the glyph
 * lookup for visit kinds. Each row helper builds a state around the given record and mounts it;
 * tests then tap the row, replace or drive whatever opens, and compare the host's reports with the
 * record. Pickers and page navigation are mocked where a result is needed, and those spies are
 * restored after each test. Reports arrive asynchronously, so positive checks wait for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mountComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/flComponent.testkit';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { SearchPageUT } from '../../page/search/util/SearchPageUT';
import { BsideActionUT } from '../action/util/BsideActionUT';
import { FormBottomSelectComponent, FormBottomSelectState } from './FormBottomSelectComponent';
import { FormStaffSelectComponent, FormStaffSelectState } from './FormStaffSelectComponent';
import { FormTimeSelectComponent, FormTimeSelectState } from './FormTimeSelectComponent';

/**
 * Shared by the three row helpers, each of which stores its host's teardown here. A test that
 * mounted twice would keep only the second one.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
  vi.restoreAllMocks();
});

/**
 * The order matters for the lookup by containment: for the value "12", code "0" is not found in
 * it, code "1" is, and the search stops there although "2" would match as well.
 */
const METHODS: ValueMap[] = [
  { code: '0', desc: '银行卡' },
  { code: '1', desc: '支付宝' },
  { code: '2', desc: '其他' },
];

/**
 * Mounts the payment row on the caller's record; the state's target key pay_method decides which
 * value is matched against the codes and which key is reported.
 */
function bottomSelect(input: ValueMap, enabled = true) {
  const host = mountComponent(
    FormBottomSelectComponent,
    (i) => {
      const s = new FormBottomSelectState();
      s.input = i;
      s.title = '*支付方式';
      s.targetField = 'pay_method';
      s.dataList = METHODS;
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
    ['starts on the first code found within the value', { pay_method: '12' }, '支付宝'],
    ['shows nothing for no value', {}, ''],
    ['shows nothing for a value no row matches', { pay_method: '7' }, ''],
  ])('%s', (_c, input, text) => {
    bottomSelect(input);
    expect(screen.getByRole('button', { name: '*支付方式' })).toHaveTextContent(`*支付方式${text}`);
  });

  it('"确定" on another row shows it and reports its code; "取消" reports nothing', async () => {
    // Cancel comes first on purpose: the second pass reopens the sheet and must still find the old
    // row selected, which proves that the cancelled tap left no trace.
    const host = bottomSelect({ pay_method: '1' });
    for (const [row, button] of [
      ['其他', '取消'],
      ['其他', '确定'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: '*支付方式' }));
      const sheet = within(await screen.findByTestId('form-bottom-select'));
      // Checked before any tap in both passes; the sheet starts from the row's value, not from
      // what was last touched in it.
      expect(sheet.getByRole('option', { selected: true })).toHaveTextContent('支付宝');
      fireEvent.click(sheet.getByText(row));
      fireEvent.click(sheet.getByText(button));
      // The sheet has to be gone before the next pass, or the lookup there could find the closing
      // one.
      await waitFor(() => expect(screen.queryByTestId('form-bottom-select')).toBeNull());
    }
    // One report for two passes: the exact list shows that cancelling added none and confirming
    // added one.
    await waitFor(() => expect(host.reports).toEqual([{ pay_method: '2' }]));
    expect(screen.getByRole('button', { name: '*支付方式' })).toHaveTextContent('其他');
  });

  it('disabled, it is a plain row', () => {
    bottomSelect({ pay_method: '0' }, false);
    expect(screen.queryByRole('button', { name: '*支付方式' })).toBeNull();
    expect(screen.getByText('银行卡')).toBeInTheDocument();
  });
});

/**
 * Without a format the state keeps its default of minutes precision; a given one changes what is
 * shown and what the picker starts on, but not how the record is written.
 */
function timeRow(input: ValueMap, format?: string) {
  const host = mountComponent(
    FormTimeSelectComponent,
    (i) => {
      const s = new FormTimeSelectState();
      s.input = i;
      s.title = '协议开始日期';
      s.field = 'begin_time';
      if (format) s.format = format;
      return s;
    },
    input,
  );
  cleanup = host.cleanup;
  return host;
}

describe('FormTimeSelectComponent', () => {
  it.each([
    ['the default format', undefined, '2025-01-02 08:30', '2025-03-09 14:05'],
    ['a date-only format', 'yyyy-MM-dd', '2025-01-02', '2025-03-09'],
  ])(
    'with %s it shows the value so and keeps and reports the picked moment in full',
    async (_c, format, before, after) => {
      // Confirms synchronously inside the tap, so the record is already written when the click
      // returns; only the report needs waiting for.
      const picker = vi
        .spyOn(EFDialogUT, 'showDatePicker')
        .mockImplementation((_ctx, _format, onConfirm) => onConfirm?.(2025, 3, 9, 14, 5, 0));
      const input: ValueMap = { begin_time: '2025-01-02 08:30:00' };
      const host = timeRow(input, format);
      const row = screen.getByRole('button', { name: '协议开始日期' });
      expect(row).toHaveTextContent(before);
      fireEvent.click(row);
      // Dropping the first three arguments (context, format and callback) leaves the start value
      // and the year limits. The start value is the text as displayed, so the date-only row passes
      // "2025-01-02" without the 08:30.
      expect(picker.mock.calls[0].slice(3)).toEqual([before, { minYear: 2000, maxYear: 2050 }]);
      // Both formats report the same full text: the effect writes the record in its own fixed
      // pattern first and builds the report from the record, so 14:05:00 survives even where the
      // row shows just the date.
      await waitFor(() => expect(host.reports).toEqual([{ begin_time: '2025-03-09 14:05:00' }]));
      expect(input.begin_time).toBe('2025-03-09 14:05:00');
      expect(screen.getByRole('button', { name: '协议开始日期' })).toHaveTextContent(after);
    },
  );

  it.each([
    ['missing', {}],
    ['empty', { begin_time: '' }],
  ])('a %s value shows nothing and starts the picker at the present moment', (_c, input) => {
    const picker = vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation(() => undefined);
    timeRow(input);
    const row = screen.getByRole('button', { name: '协议开始日期' });
    // An anchored pattern is needed here, because a plain string would match as a part and let a
    // stray value after the title pass.
    expect(row).toHaveTextContent(/^协议开始日期$/);
    fireEvent.click(row);
    // The fourth argument is the start value. An empty display text is turned into null before the
    // call, for a missing key and an empty string alike.
    expect(picker.mock.calls[0][3]).toBeNull();
  });

  it('cancelling the picker changes nothing', () => {
    // A mock that never calls the confirm callback stands for leaving the picker; the record is
    // written only inside that callback.
    vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation(() => undefined);
    const input: ValueMap = { begin_time: '2025-01-02 08:30:00' };
    const host = timeRow(input);
    fireEvent.click(screen.getByRole('button', { name: '协议开始日期' }));
    expect(host.reports).toEqual([]);
    expect(input.begin_time).toBe('2025-01-02 08:30:00');
  });
});

/**
 * The map runs from a key of the chosen staff row to the key of the record that receives it. The
 * target key is optional and serves to mark the present choice on the search page.
 */
function staffRow(input: ValueMap, fieldMap: Record<string, string>, targetField: string | null = null) {
  const host = mountComponent(
    FormStaffSelectComponent,
    (i) => {
      const s = new FormStaffSelectState();
      s.input = i;
      s.title = '*实际执行人员';
      s.labelField = 'execute_staff_name';
      s.targetField = targetField;
      s.fieldMap = fieldMap;
      return s;
    },
    input,
  );
  cleanup = host.cleanup;
  return host;
}

const EXECUTOR = { OBJID: 'execute_staff_id', staff_name: 'execute_staff_name' };

describe('FormStaffSelectComponent', () => {
  it.each([
    ['a chosen staff row', { OBJID: 'E0111', staff_name: '陈静', telphone: '1' }, '陈静'],
    ['a chosen row without a name', { OBJID: 'E0112' }, ''],
  ])('%s writes both mapped keys and reports them', async (_c, staff, name) => {
    // A spy without a replacement lets the real builder run and just records its arguments; the
    // navigation call is the one that is mocked, so the search page never opens.
    const built = vi.spyOn(SearchPageUT, 'buildStaffSelPage');
    vi.spyOn(BENavigateUT, 'openPage').mockResolvedValue(staff);
    const input: ValueMap = { execute_staff_id: 'E0110', execute_staff_name: '李娜' };
    const host = staffRow(input, EXECUTOR);
    expect(screen.getByRole('button', { name: '*实际执行人员' })).toHaveTextContent('李娜');
    fireEvent.click(screen.getByRole('button', { name: '*实际执行人员' }));
    // A chosen row without a name must write an empty string. Otherwise the new id "E0112" would
    // sit beside the old name 李娜.
    const report = { execute_staff_id: staff.OBJID, execute_staff_name: name };
    await waitFor(() => expect(host.reports).toEqual([report]));
    // Exact equality also shows that an unmapped key of the chosen row, telphone, does not reach
    // the record.
    expect(input).toEqual(report);
    // No target key: the search page opens with nobody marked.
    expect(built.mock.calls[0][2]).toEqual({ selectedValue: null });
  });

  it('marks the current choice in the search page when the target key holds an id', async () => {
    const built = vi.spyOn(SearchPageUT, 'buildStaffSelPage');
    const opened = vi.spyOn(BENavigateUT, 'openPage').mockResolvedValue(null);
    const input: ValueMap = { execute_staff_id: 'E0110', staff_name: '李娜', execute_staff_name: '李娜' };
    const host = staffRow(input, EXECUTOR, 'execute_staff_id');
    fireEvent.click(screen.getByRole('button', { name: '*实际执行人员' }));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // The id held under execute_staff_id is handed over under OBJID, the key the staff rows
    // themselves use.
    expect(built.mock.calls[0][2]).toEqual({ selectedValue: { OBJID: 'E0110', staff_name: '李娜' } });
    // Left without a choice: nothing changes and nothing is reported.
    await act(async () => void (await opened.mock.results[0].value));
    expect(host.reports).toEqual([]);
    expect(input.execute_staff_id).toBe('E0110');
  });

  it('disabled, it is a plain row', () => {
    // Built by hand because the row helper takes no enabled flag. The label key differs from the
    // other tests, so the shown name can only come through labelField.
    const host = mountComponent(
      FormStaffSelectComponent,
      (i) => Object.assign(new FormStaffSelectState(), { input: i, title: '执行人', labelField: 'n', enabled: false }),
      { n: '王芳' },
    );
    cleanup = host.cleanup;
    expect(screen.queryByRole('button', { name: '执行人' })).toBeNull();
    expect(screen.getByText('王芳')).toBeInTheDocument();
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
    // An outlined visit differs from a filled one (59678 against 59677), and a null kind gives the
    // same glyph as a filled custom_visit.
    expect(BsideActionUT.getIconData(kind, fill)).toBe(glyph);
  });
});
