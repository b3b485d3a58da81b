/*
 * Checks the section on its own, without the page around it: when the finish switch brings the
 * form up, what each change reports through `onChanged`, and how the form is reached through its
 * key. `show` mounts the section with a mutable `data` map, which the component keeps writing to,
 * so typed values survive the form leaving the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { EFFormBaseState } from '@system/esf_nuv_common/core/form/EFFormBaseState';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { VISIT_FORM } from '../customNodeForm.testkit';
import { MemberCustomNode } from './MemberCustomNode';

const harness = harnessEachTest();

/**
 * Mounts the section as a page of the harness and returns the reports and the form key. The
 * defaults describe a new, editable action with the switch visible.
 */
function show(
  data: ValueMap,
  { formConfig = VISIT_FORM as ValueMap | null, editable = true, whetherFinishVisible = true } = {},
) {
  const reports: ValueMap[] = [];
  // The section passes the same `data` object every time, so each report is cloned; stored by
  // reference, all entries would show the latest state.
  const onChanged = vi.fn((m: ValueMap) => reports.push(structuredClone(m)));
  const formKey = new EFGlobalKey<EFFormBaseState>();
  act(() => {
    void harness().nav.push({
      kind: 'page',
      name: 'section',
      build: () => (
        <MemberCustomNode
          data={data}
          formConfig={formConfig}
          formKey={formKey}
          editable={editable}
          whetherFinishVisible={whetherFinishVisible}
          onChanged={onChanged}
        />
      ),
    });
  });
  return { reports, formKey };
}

const finishSwitch = () => screen.getByRole('switch', { name: '是否完成' });

describe('MemberCustomNode', () => {
  // Switching off unmounts the form, but its values stay in `data.crm_custom`. The form made on
  // the second switch-on reads them from there, hence the text is back.
  it('a new action shows the form only while "是否完成" is on; what was typed is kept when it comes back', () => {
    const data: ValueMap = { crm_custom: null, pro_status: '1' };
    const { reports } = show(data);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(finishSwitch());
    expect(reports.at(-1)).toEqual({ crm_custom: null, pro_status: '2', whether_finish: true });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '已电话回访' } });
    fireEvent.click(screen.getByRole('button', { name: '满意' }));
    expect(reports.at(-1)).toEqual({
      crm_custom: { visit_content: '已电话回访', satisfaction: '1' },
      pro_status: '2',
      whether_finish: true,
    });
    fireEvent.click(finishSwitch());
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(reports.at(-1)).toMatchObject({ pro_status: '1', whether_finish: false });
    fireEvent.click(finishSwitch());
    expect(screen.getByRole('textbox')).toHaveValue('已电话回访');
  });

  // Form values are merged into the stored map instead of replacing it: `extra` has no form item
  // and is kept, while `satisfaction` is added as '0'.
  it('an executed action starts from its stored values and keeps the keys the form does not report', () => {
    const data: ValueMap = { crm_custom: { visit_content: '上次内容', extra: 'x' }, pro_status: '2' };
    const { reports } = show(data, { whetherFinishVisible: false });
    expect(screen.queryByRole('switch', { name: '是否完成' })).toBeNull();
    expect(screen.getByRole('textbox')).toHaveValue('上次内容');
    fireEvent.click(screen.getByRole('button', { name: '不满意' }));
    expect(reports.at(-1)!.crm_custom).toEqual({ visit_content: '上次内容', extra: 'x', satisfaction: '0' });
  });

  // Reading `validate` is what raises the toast, so it is read exactly once before the toasts are
  // compared.
  it.each([
    ['', false, ['请输入回访内容']],
    ['按时到店', true, []],
  ])('the form validates content %j as %s through the key', (typed, valid, toasts) => {
    const { formKey } = show({ pro_status: '2' }, { whetherFinishVisible: false });
    if (typed) fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    expect(formKey.current!.validate).toBe(valid);
    expect(harness().toastTexts()).toEqual(toasts);
  });

  // Without a definition no form is created and the key stays empty; in read mode the form exists
  // and is reachable, but shows its value as text.
  it.each([
    ['no definition', null, false],
    ['read-only', VISIT_FORM, true],
  ])('%s: nothing can be typed', (_name, formConfig, shown) => {
    const { formKey } = show(
      { crm_custom: { visit_content: '上次内容' }, pro_status: '2' },
      {
        formConfig,
        editable: false,
        whetherFinishVisible: false,
      },
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('上次内容') !== null).toBe(shown);
    expect(formKey.current !== null).toBe(shown);
  });
});
