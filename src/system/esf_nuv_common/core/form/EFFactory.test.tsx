/*
 * Drives the form items from a configuration map to the rendered page and checks the class built,
 * the look in each mode, the map reported on a change and the result of validation. Most tests go
 * through one helper that builds an item, renders it and returns the state key and the callback
 * spy. The factory is a single shared instance, so a type registered by a test has to be removed
 * again. The overlay is dismissed after each test because a failed validation shows a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '../component/EFGlobalKey';
import { EFColumn } from './EFColumn';
import { EFExpand } from './EFExpand';
import { EFFactory } from './EFFactory';
import type { EFFormBase } from './EFFormBase';
import type { EFFormBaseState } from './EFFormBaseState';
import { EFFormLabel } from './EFFormLabel';
import { EFFormNumbox } from './EFFormNumbox';
import { EFFormSexSelect } from './EFFormSexSelect';
import { EFFormSwitchButton } from './EFFormSwitchButton';
import { EFFormTextInput } from './EFFormTextInput';
import { EFLabel } from './EFLabel';
import { EFRow } from './EFRow';
import { EFTabBar } from './EFTabBar';
import { EFTextInput } from './EFTextInput';
import { FormConfig } from './FormConfig';
import { FormMode } from './FormMode';

const factory = EFFactory._getInstance();

/**
 * Calls build inside a component, so a rerender with a new item lands at the same place in the
 * tree and meets the state already there. A null item renders nothing.
 */
function Host({ item }: { item: EFFormBase | null }): ReactNode {
  return item?.build() ?? null;
}

/**
 * The key reaches the root item's state, where validate is read. The default spy is created afresh
 * at each call, so no reports carry over between tests.
 */
function show(config: ValueMap, input: ValueMap | null, mode: FormMode = FormMode.edit, onChanged = vi.fn()) {
  const key = new EFGlobalKey<EFFormBaseState>();
  const item = factory.createFormByMap(config, input, onChanged, { formMode: mode, key });
  const view = render(<Host item={item} />);
  return { key, onChanged, view, item };
}

/** The last map reported, copied as receivers must. */
const lastReport = (fn: ReturnType<typeof vi.fn>) => ({ ...(fn.mock.calls.at(-1)![0] as ValueMap) });

afterEach(() => overlay.dismiss());

describe('EFFactory', () => {
  it.each([
    ['EFLabel', EFLabel],
    ['EFFormLabel', EFFormLabel],
    ['EFTextInput', EFTextInput],
    ['EFFormTextInput', EFFormTextInput],
    ['EFColumn', EFColumn],
    ['EFFormSwitchButton', EFFormSwitchButton],
    ['EFFormNumbox', EFFormNumbox],
    ['EFRow', EFRow],
    ['EFExpand', EFExpand],
    ['EFTabBar', EFTabBar],
  ])('builds %s', (type, cls) => {
    const onChanged = vi.fn();
    const item = factory.createComponent(
      FormConfig.fromMap({ componentType: type }),
      FormMode.read,
      { a: '1' },
      { onChanged },
    );
    expect(item).toBeInstanceOf(cls);
    // The two label types ignore the mode and the callback they are given: created here with read
    // mode and a spy, they still hold edit mode and no callback.
    const labelled = type === 'EFLabel' || type === 'EFFormLabel';
    expect(item!.formMode).toBe(labelled ? FormMode.edit : FormMode.read);
    expect(item!.onChanged).toBe(labelled ? null : onChanged);
    expect(item!.inputData).toEqual({ a: '1' });
    expect(item!.changed).toBe(true);
  });

  // Type names are matched exactly, so the lower-case 'eflabel' is as unknown as 'EFUnknown'. Both
  // ways of creating an item answer null instead of throwing.
  it.each([[{}], [{ componentType: '' }], [{ componentType: 'eflabel' }], [{ componentType: 'EFUnknown' }]])(
    'gives no item for %j',
    (config) => {
      expect(factory.createComponent(FormConfig.fromMap(config), FormMode.edit, null)).toBeNull();
      expect(factory.createFormByMap(config, null, null)).toBeNull();
    },
  );

  // 'EFText' is not a known type, so only the second of the two configured children is built. A
  // missing configuration gives an empty list, not null.
  it('builds edit items when no mode is given, and skips unknown children', () => {
    const column = factory.createFormByMap(
      { componentType: 'EFColumn', children: [{ componentType: 'EFText' }, { componentType: 'EFTextInput' }] },
      null,
      null,
    );
    expect(column!.formMode).toBe(FormMode.edit);
    expect(factory.createChildren(column!.config, FormMode.edit, null, null).map((c) => c.constructor)).toEqual([
      EFTextInput,
    ]);
    expect(factory.createChildren(null, FormMode.edit, null, null)).toEqual([]);
  });

  // Registering returns the function that undoes it. Calling that function is part of the check
  // and also leaves the shared registry as the other tests expect it.
  it('builds an item type registered from outside until it is removed again', () => {
    const remove = EFFactory.registerItem('EFSingleImage', (a) => new EFLabel(a));
    expect(factory.createFormByMap({ componentType: 'EFSingleImage' }, null, null)).toBeInstanceOf(EFLabel);
    remove();
    expect(factory.createFormByMap({ componentType: 'EFSingleImage' }, null, null)).toBeNull();
  });
});

describe('FormConfig', () => {
  // The field may hold a map, the JSON text of a map or a plain field name. Only the first two
  // give a map; a plain name such as 'member_name' gives null rather than a parse error.
  it.each([
    [{ targetField: { a: 'b' } }, { a: 'b' }],
    [{ targetField: '{"a":"b"}' }, { a: 'b' }],
    [{ targetField: 'member_name' }, null],
    [{}, null],
  ])('targetFieldMap of %j is %j', (map, expected) => {
    expect(FormConfig.fromMap(map).targetFieldMap).toEqual(expected);
  });

  it('wraps a single child map as a list of one, and an empty list as none', () => {
    expect(
      FormConfig.fromMap({ children: { componentType: 'EFLabel' } }).childrenConfig!.map((c) => c.componentType),
    ).toEqual(['EFLabel']);
    expect(FormConfig.fromMap({ children: [] }).childrenConfig).toBeNull();
  });
});

/**
 * The star belongs to the label only: the edit hint is expected as 请输入姓名 without it, while min
 * mode prints the label with it.
 */
const nameInput = {
  componentType: 'EFFormTextInput',
  label: '*姓名',
  coverField: 'member_name',
  targetField: 'member_name',
};
/**
 * The two field names differ here, which lets a test tell under which of them the switch reports.
 */
const vipSwitch = {
  componentType: 'EFFormSwitchButton',
  label: '是否会员',
  coverField: 'is_vip',
  targetField: 'vip_flag',
};
const visits = {
  componentType: 'EFFormNumbox',
  label: '到店次数',
  coverField: 'visit_count',
  targetField: 'visit_count',
};
const remark = { componentType: 'EFFormLabel', label: '门店', coverField: 'subshop_name' };
/**
 * The count is stored as the text '2', while the number box reports the number 3 after one step
 * up.
 */
const member = { member_name: '王丽娟', is_vip: '1', visit_count: '2', subshop_name: '静安旗舰店' };

describe('form items in each mode', () => {
  // Each row carries its own check, run after the render. The getBy queries throw when nothing
  // matches, so those without an expect still fail the test.
  it.each([
    [nameInput, FormMode.edit, () => expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('王丽娟')],
    [
      nameInput,
      FormMode.read,
      () => {
        // Read mode must show the name as plain text, not as a disabled box.
        expect(screen.queryByRole('textbox')).toBeNull();
        screen.getByText('王丽娟');
      },
    ],
    [nameInput, FormMode.min, () => screen.getByText('*姓名：王丽娟')],
    [vipSwitch, FormMode.edit, () => expect(screen.getByRole('switch')).toBeChecked()],
    [vipSwitch, FormMode.read, () => screen.getByText('是')],
    [vipSwitch, FormMode.min, () => screen.getByText('是否会员：否')],
    [visits, FormMode.read, () => expect(screen.getByTestId('number-box-value')).toHaveTextContent('2')],
    [remark, FormMode.min, () => screen.getByText('静安旗舰店')],
  ])('%j in %s', (config, mode, check) => {
    show(config, member, mode);
    check();
  });

  // With no name in the input data even the label is left out, so the container stays empty.
  it('shows nothing in min mode when the value is empty', () => {
    const { view } = show(nameInput, {}, FormMode.min);
    expect(view.container).toBeEmptyDOMElement();
  });
});

describe('form value collection', () => {
  it('an EFColumn root reports one map that collects every child, always the same object', () => {
    const { onChanged } = show({ componentType: 'EFColumn', children: [nameInput, vipSwitch, visits, remark] }, member);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '王丽' } });
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The switch goes from '1' to '0' and the box from 2 to 3. The box also adds its own
    // clientModule entry, and the label reports nothing, so subshop_name is absent.
    expect(lastReport(onChanged)).toEqual({
      member_name: '王丽',
      is_vip: '0',
      visit_count: 3,
      clientModule: 'EFFormNumbox',
    });
    // One map is changed and sent again at each report, so earlier calls held by the spy show the
    // latest content too. A receiver that wants to keep a state has to copy it.
    const objects = new Set(onChanged.mock.calls.map(([m]) => m));
    expect(objects.size).toBe(1);
    expect(screen.getByTestId('number-box-value')).toHaveTextContent('3');
  });

  // Nothing is typed before the check, so the name exists only in the input data. The column does
  // not count it and shows the error; the row accepts it without a toast.
  it.each([
    ['EFColumn', false],
    ['EFRow', true],
  ])('a required child with a value only in the input data: %s root validates %s', (root, valid) => {
    const toast = vi.spyOn(overlay, 'showToast');
    const child = { ...nameInput, requiredSymbol: '1', requiredError: '请填写姓名' };
    const { key } = show({ componentType: root, children: [child] }, member);
    expect(key.current!.validate).toBe(valid);
    // Comparing the whole list also pins that a failed check shows its message exactly once.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(valid ? [] : ['请填写姓名']);
  });

  // Blank text and the literal word 'null' both count as empty. The required mark is given as
  // 'true' here and as '1' in the test above; both switch the check on.
  it.each([
    ['   ', false],
    ['null', false],
    ['王', true],
  ])('a required child that reported %j validates %s', (typed, valid) => {
    const child = { ...nameInput, requiredSymbol: 'true', requiredError: '请填写姓名' };
    const { key } = show({ componentType: 'EFColumn', children: [child] }, {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    expect(key.current!.validate).toBe(valid);
  });

  // Both boxes write the key member_name, so the later change replaces 甲 with 乙 and the report
  // keeps a single entry.
  it('the last of two children with the same target wins', () => {
    const { onChanged } = show(
      { componentType: 'EFColumn', children: [nameInput, { ...nameInput, label: '昵称' }] },
      member,
    );
    const [first, second] = screen.getAllByRole('textbox');
    fireEvent.change(first, { target: { value: '甲' } });
    fireEvent.change(second, { target: { value: '乙' } });
    expect(lastReport(onChanged)).toEqual({ member_name: '乙' });
  });

  it('a parent rebuild with new input data resets a text item', () => {
    const config = FormConfig.fromMap({ componentType: 'EFColumn', children: [nameInput] });
    // The configuration object stays the same for both builds; only the item and its input data
    // are new. That alone must replace the typed 临时 with the new name.
    const make = (input: ValueMap) => factory.createFormByConfig(config, FormMode.edit, input, null, null);
    const { rerender } = render(<Host item={make(member)} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '临时' } });
    rerender(<Host item={make({ member_name: '陈晓雯' })} />);
    expect(screen.getByRole('textbox')).toHaveValue('陈晓雯');
  });
});

describe('text items', () => {
  // Only the type 'number' filters: 'a' is dropped from '12a.5' and the decimal point stays,
  // giving '12.5'. The box and the report must agree on the filtered text.
  it.each([
    ['number', '12a.5', '12.5'],
    ['zel_number', '12a.5', '12a.5'],
    ['', '12a.5', '12a.5'],
  ])('a %j box given %j holds %j', (inputType, typed, held) => {
    const { onChanged } = show({ ...nameInput, inputType }, {});
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    expect(screen.getByRole('textbox')).toHaveValue(held);
    expect(lastReport(onChanged)).toEqual({ member_name: held });
  });

  // A missing or zero line count gives a single-line input, which has no rows attribute; 3 gives a
  // text area of three rows.
  it.each([
    [undefined, 'INPUT', null],
    [0, 'INPUT', null],
    [3, 'TEXTAREA', '3'],
  ])('"maxLines" %j gives a %s', (maxLines, tag, rows) => {
    show({ ...nameInput, maxLines: maxLines ?? null }, {});
    const box = screen.getByRole('textbox');
    expect(box.tagName).toBe(tag);
    expect(box.getAttribute('rows')).toBe(rows);
  });

  // Unlike the labelled item, which turns into plain text in read mode, the bare box stays a text
  // box that is only disabled.
  it('the bare box is disabled and without hint outside edit mode', () => {
    show({ componentType: 'EFTextInput', coverField: 'n', hintText: '备注' }, { n: '已到店' }, FormMode.read);
    expect(screen.getByRole('textbox')).toBeDisabled();
    expect(screen.getByRole('textbox')).toHaveValue('已到店');
    expect(screen.queryByPlaceholderText('备注')).toBeNull();
  });

  // Colours are read as ARGB: '#FFFF0000' is opaque red, while 'FF0000' carries no alpha digits
  // and comes out with alpha 0. Text that is no colour, or none at all, gives black.
  it.each([
    [{ fontColor: '#FFFF0000' }, 'rgb(255, 0, 0)'],
    [{ fontColor: 'FF0000' }, 'rgba(255, 0, 0, 0)'],
    [{ fontColor: 'zz' }, 'rgb(0, 0, 0)'],
    [{}, 'rgb(0, 0, 0)'],
  ])('EFLabel %j draws in %s, with its default text', (extra, color) => {
    show({ componentType: 'EFLabel', coverField: 'x', defaultValue: '暂无', ...extra }, {});
    expect(screen.getByText('暂无')).toHaveStyle({ color });
  });
});

describe('switch, sex and number items', () => {
  // The configuration also names vip_flag as target, yet the report must hold is_vip alone. With
  // no stored value the switch starts off, so the first click reports '1'.
  it('a switch reports under its "coverField" key only', () => {
    const { onChanged } = show(vipSwitch, {});
    fireEvent.click(screen.getByRole('switch'));
    expect(lastReport(onChanged)).toEqual({ is_vip: '1' });
  });

  // Built directly instead of through the factory, and in read mode, in which the tap is still
  // taken. The missing value shows as 女 without anything being reported first.
  it('a sex choice without a value shows 女 chosen; a tap on 男 stores "1"', () => {
    const onChanged = vi.fn();
    render(
      <Host
        item={
          new EFFormSexSelect(
            FormConfig.fromMap({ label: '性别', coverField: 'sex', targetField: 'sex' }),
            FormMode.read,
            {},
            onChanged,
          )
        }
      />,
    );
    expect(screen.getByRole('button', { name: /女/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: /男/ }));
    expect(screen.getByRole('button', { name: /男/ })).toHaveAttribute('aria-pressed', 'true');
    expect(lastReport(onChanged)).toEqual({ sex: '1' });
  });

  // No event is fired before the check, so the choice can only come from the input data.
  it('a stored male is shown from the first build', () => {
    render(
      <Host
        item={
          new EFFormSexSelect(FormConfig.fromMap({ coverField: 'sex', targetField: 'sex' }), FormMode.edit, {
            sex: '1',
          })
        }
      />,
    );
    expect(screen.getByRole('button', { name: /男/ })).toHaveAttribute('aria-pressed', 'true');
  });

  // A step past a bound is not reported at all: 100 is the upper end although the configuration
  // sets none. A start of 2 below the minimum 5 cannot go down, but steps up to 3 rather than
  // jumping to 5. The buttons work in min mode too.
  it.each([
    [0, 0, '减少', null],
    [0, 99, '增加', 100],
    [0, 100, '增加', null],
    [5, 2, '减少', null],
    [5, 2, '增加', 3],
  ])('min %i, at %i: %s reports %j', (minValue, start, button, reported) => {
    const { onChanged } = show({ ...visits, minValue }, { visit_count: start }, FormMode.min);
    fireEvent.click(screen.getByRole('button', { name: button }));
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(lastReport(onChanged)).toEqual({ visit_count: reported, clientModule: 'EFFormNumbox' });
  });
});

describe('layout items', () => {
  // The input data is empty in these tests, so each label falls back to its default text, which
  // then identifies the page.
  const tab = (label: string, type: string, text: string) => ({
    componentType: type,
    label,
    coverField: 'x',
    defaultValue: text,
  });

  it('EFTabBar: tabs follow the configurations, views the built children', () => {
    show(
      {
        componentType: 'EFTabBar',
        children: [
          tab('基本', 'EFLabel', '第一页'),
          tab('未知', 'EFNothing', '第二页'),
          tab('扩展', 'EFLabel', '第三页'),
        ],
      },
      {},
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['基本', '未知', '扩展']);
    expect(within(screen.getByRole('tabpanel')).getByText('第一页')).toBeInTheDocument();
    fireEvent.click(tabs[1]);
    expect(screen.getByRole('tab', { name: '未知' })).toHaveAttribute('aria-selected', 'true');
    // Views are counted by built children, and 'EFNothing' builds none: index 1 shows the second
    // built child, 第三页, and index 2 has no view left, hence the empty panel below.
    expect(within(screen.getByRole('tabpanel')).getByText('第三页')).toBeInTheDocument();
    fireEvent.click(tabs[2]);
    expect(screen.getByRole('tabpanel')).toBeEmptyDOMElement();
  });

  it('EFExpand shows only its first child', () => {
    show(
      {
        componentType: 'EFExpand',
        children: [tab('', 'EFLabel', '甲'), tab('', 'EFLabel', '乙'), tab('', 'EFLabel', '丙')],
      },
      {},
    );
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.queryByText('乙')).toBeNull();
  });
});
