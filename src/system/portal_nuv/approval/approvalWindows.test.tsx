/*
 * Exercises the template editor's handler on a small headless form: records taken back from its
 * sub-windows, deletion of ticked rows, the parts each form type shows, and the save with its
 * check. Each case builds its own form through `editor`, then mostly calls the handler's methods
 * directly instead of sending notices. Window closing and the delete question are replaced by
 * spies, while grids, radio group and toasts are read back as the handler left them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BEApprovalConfigAddupHandler } from './approvalWindows';
import { widgets } from './approvalWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * The name picks the single column: "fieldGrid" shows "field_name" and "flowGrid" shows
 * "flow_name", the two columns whose cells the handler turns into links.
 */
const grid = (name: string) => ({
  ESDataGrid: {
    name,
    selectionMode: 'multiple',
    columns: [
      { ESDataGridColumn: { dataField: `${name === 'fieldGrid' ? 'field' : 'flow'}_name`, headerText: '名称' } },
    ],
  },
});

/**
 * Builds the elements the handler looks up by name and waits for initialization, so a cover item's
 * form type has already been applied when this resolves. Without a cover item the form opens as
 * for a new template.
 */
async function editor(
  coverItem: ValueMap | null = null,
): Promise<{ form: ESForm; handler: BEApprovalConfigAddupHandler }> {
  const form = await buildHeadless(
    {
      ESContainer: {
        child: {
          ESColumn: {
            children: [
              {
                ESRadioButtonGroup: {
                  name: 'form_type',
                  coverSourceField: 'form_type',
                  coverTargetField: 'value',
                  labelField: 'label',
                  dataList: {
                    ESDataGroup: {
                      children: [
                        { ESObject: { value: '0', label: '普通表单' } },
                        { ESObject: { value: '1', label: '自定义表单' } },
                      ],
                    },
                  },
                },
              },
              { ESContainer: { name: 'form1Item' } },
              { ESContainer: { name: 'form2Item' } },
              grid('fieldGrid'),
              grid('flowGrid'),
            ],
          },
        },
        esh: { BEApprovalConfigAddupHandler: { name: 'configHandler', classPath: 'vr/approval/saveTemplate' } },
      },
    },
    { coverItem },
  );
  live.push(form);
  await form.initialized();
  return { form, handler: form.cmp<BEApprovalConfigAddupHandler>('configHandler')! };
}

/**
 * A sub-window's answer as the handler receives it. The record is passed on uncopied, and the
 * handler removes its "type".
 */
const back = (record: ValueMap): Notice => ({
  name: 'addupFlowBackHandler',
  body: record,
  target: null,
  isGlobal: false,
});

describe('BEApprovalConfigAddupHandler', () => {
  it('takes records back ordered by info_order, an edited one changed in place, and closes the window', async () => {
    const { form, handler } = await editor();
    // No sub-window is open here, so closing is replaced and merely counted.
    const pop = vi.spyOn(ESMaterialApp, 'pop').mockImplementation(() => {});
    const flows = form.cmp<ESDataGrid>('flowGrid')!;
    // Arriving as 1, 3, 2, the steps must end up as 3, 2, 1, because the highest "info_order"
    // comes first.
    for (const order of [1, 3, 2])
      handler._addupFlowBackHandler(back({ type: 'flow', flow_name: `步骤${order}`, info_order: order }));
    expect(flows.dataList!.map((r) => r.flow_name)).toEqual(['步骤3', '步骤2', '步骤1']);
    expect(flows.dataList![0]).not.toHaveProperty('type');
    const edited = flows.dataList![2]!;
    // Setting the edited row by hand stands for opening its window: the next record is then merged
    // instead of appended.
    handler.editedRow = edited;
    handler._addupFlowBackHandler(back({ type: 'flow', info_order: 9 }));
    // The same object must come back, now first since its order went from 1 to 9; its name
    // survives because the record did not carry one.
    expect(flows.dataList![0]).toBe(edited);
    expect(edited).toMatchObject({ flow_name: '步骤1', info_order: 9 });
    expect(handler.editedRow).toBeNull();
    // Three appended records and one edit each close a window.
    expect(pop).toHaveBeenCalledTimes(4);
  });

  it('asks before deleting the ticked rows and does nothing without any', async () => {
    const { form, handler } = await editor();
    const fields = form.cmp<ESDataGrid>('fieldGrid')!;
    fields.setDataList([{ field_name: 'a' }, { field_name: 'b' }, { field_name: 'c' }]);
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const type = { name: 'deleteItemHandler', body: { type: 'field' }, target: null, isGlobal: false };
    await handler._deleteItemHandler(type);
    expect(ask).not.toHaveBeenCalled();
    // Ticks the first and third of three rows, so the question counts 2 and "b" is left.
    fields.selectedItems = [fields.dataList![0]!, fields.dataList![2]!];
    await handler._deleteItemHandler(type);
    expect(ask).toHaveBeenCalledWith('确定删除选中2个项目么？');
    expect(fields.dataList!.map((r) => r.field_name)).toEqual(['b']);
  });

  // An empty type reads as null and matches neither code, so both parts are hidden.
  it.each([
    ['0', [1, 0]],
    ['1', [0, 1]],
    ['', [0, 0]],
  ])('form type "%s" shows form1Item, form2Item: %j', async (type, shown) => {
    const { form, handler } = await editor();
    form.cmp<IESData>('form_type')!.esData = type;
    handler._formTypeChange();
    expect(['form1Item', 'form2Item'].map((n) => form.cmp(n)!.visible)).toEqual(shown);
  });

  it.each([
    ['1', [0, 1]],
    ['0', [1, 0]],
  ])('a template of form type "%s" opens showing form1Item, form2Item: %j', async (type, shown) => {
    // Nothing is called on the handler here: the visibility comes from initialization alone.
    const { form } = await editor({ OBJID: 'AT01', form_type: type });
    expect(['form1Item', 'form2Item'].map((n) => form.cmp(n)!.visible)).toEqual(shown);
  });

  it('a saved template says so as its window closes', async () => {
    const { form, handler } = await editor({ OBJID: 'AT01', form_type: '0' });
    await handler.esSaveSuccHandler({ OBJID: 'AT01' });
    expect(toasts()).toEqual(['保存成功']);
    expect(form.state.destroyed).toBe(true);
  });

  it('refuses a normal form without fields', async () => {
    const { handler } = await editor();
    // The type arrives as text and is read as an integer; an empty list counts as no fields at
    // all.
    expect(await handler.verifySaveData({ form_type: '0', form_content: [] })).toBe(false);
    expect(toasts()).toEqual(['普通表单必须配置字段']);
  });
});
