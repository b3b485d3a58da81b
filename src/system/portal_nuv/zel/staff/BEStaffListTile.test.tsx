import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { BEStaffListTile, NO_STAFF_FORM, SubshopStaffSelectPage, TABLE_DATA_CLASS } from './BEStaffListTile';
import { widgets } from './staffWidgets';

const sheet = vi.hoisted(() => ({ result: null as unknown, opened: [] as unknown[], forms: [] as unknown[] }));

vi.mock('@platform/nav/dialogs', async (original) => ({
  ...(await original<typeof import('@platform/nav/dialogs')>()),
  showModalBottomSheet: (_ctx: unknown, build: unknown, options: unknown) => {
    sheet.opened.push(options);
    // The sheet's content: a box holding the form's view.
    const content = (build as (ctx: unknown) => { props: { children: { props: { form: unknown } } } })({});
    sheet.forms.push(content.props.children.props.form);
    return Promise.resolve(sheet.result);
  },
}));

const staff: ValueMap[] = [
  { OBJID: 'ST001', staff_name: '王丽', depart_id: 'D01' },
  { OBJID: 'ST002', staff_name: '李娜', depart_id: 'D01' },
  { OBJID: '', staff_id: 'ST003', staff_name: '张敏', depart_id: 'D02' },
];

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

afterEach(() => {
  vi.restoreAllMocks();
  sheet.result = null;
  sheet.opened.length = 0;
  sheet.forms.length = 0;
});

async function showTile(conf: ValueMap, cover: ValueMap = {}) {
  const form = await buildHeadless(
    {
      BEStaffListTile: {
        name: 'tile',
        title: { ESText: { text: '销售人员' } },
        hintText: { ESText: { text: '请选择' } },
        ...conf,
      },
    },
    { coverItem: cover },
  );
  render(<>{form.state.builtView}</>);
  return form.cmp<BEStaffListTile>('tile')!;
}

describe('BEStaffListTile form code', () => {
  it.each([
    ['no "singleSelect"', {}, 'zel/staff/staff_select&popup=0&singleSelect=null'],
    [
      'the options in their order',
      { singleSelect: 0, in_ressrv: '0', get_cross_subshop: '1', staff_status_exc: '1,4' },
      'zel/staff/staff_select&popup=0&singleSelect=0&get_cross_subshop=1&staff_status_exc=1,4&in_ressrv=0',
    ],
    [
      'its own form',
      { formCode: 'zel/staff/my_select', singleSelect: 1 },
      'zel/staff/my_select&popup=0&singleSelect=1',
    ],
    ['an empty form code', { formCode: '' }, null],
  ])('with %s', async (_name, conf, expected) => {
    const tile = await showTile(conf);
    expect(tile.formCode).toBe(expected);
  });

  it('without a form code only alerts', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(null);
    const tile = await showTile({ formCode: '' });
    await tile.onTap();
    expect(alert).toHaveBeenCalledWith(NO_STAFF_FORM);
    expect(sheet.opened).toEqual([]);
  });

  it('without "singleSelect" behaves as single selection', async () => {
    const tile = await showTile({});
    sheet.result = staff[1];
    await act(() => tile.onTap());
    expect(tile.esData).toEqual(staff[1]);
    expect(tile.esData).not.toBe(staff[1]);
    expect(screen.getByText('李娜')).toBeInTheDocument();
  });
});

describe('BEStaffListTile value', () => {
  it('looks preset ids up in one request and shows the names joined by ","', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: staff.slice(0, 2) });
    const tile = await showTile({ singleSelect: 0, coverSourceField: 'staff_ids' }, { staff_ids: 'ST001,ST002' });
    await act(async () => {});
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({
      classPath: TABLE_DATA_CLASS,
      clientModule: 'BEStaffListTile',
      targetCName: 'be_staff',
      obj_ids: 'ST001,ST002',
      fields: 'OBJID,OBJID as staff_id, staff_name',
    });
    expect(tile.esData).toEqual(staff.slice(0, 2));
    expect(screen.getByText('王丽,李娜')).toBeInTheDocument();
  });

  it('gives none for a failed lookup and shows the hint', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const tile = await showTile({}, {});
    await act(() => tile.setSelectedValue('ST001'));
    expect(tile.esData).toBeNull();
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });

  it.each<[string, Value, Value, Value]>([
    ['a list in multiple selection', 0, [staff[0], staff[1]], [staff[0], staff[1]]],
    ['a record in multiple selection is ignored', 0, staff[0], null],
    ['a list in single selection is ignored', 1, [staff[0]], null],
    ['a dismissed sheet changes nothing', 1, null, null],
  ])('takes the sheet result: %s', async (_name, singleSelect, result, expected) => {
    const tile = await showTile({ singleSelect });
    sheet.result = result;
    await act(() => tile.onTap());
    expect(tile.esData).toEqual(expected);
  });

  it('hands the shop and the current choice to the form and keeps its preset ids through a choice', async () => {
    const tile = await showTile({ singleSelect: 1, subshopIdField: 'shop' }, { shop: 'S0002' });
    await act(() => tile.setDataList(staff));
    await act(() => tile.setSelectedValue('ST002'));
    sheet.result = staff[0];
    await act(() => tile.onTap());
    const form = sheet.forms[0] as ESForm;
    expect([form.formCode, form.coverItem, form.ownerForm]).toEqual([
      'zel/staff/staff_select&popup=0&singleSelect=1',
      { subshop_id: 'S0002', selected_list: [staff[1]] },
      null,
    ]);
    expect(sheet.opened).toEqual([{ scrollControlled: true, maxHeightFactor: 0.8, cornerRadius: 10 }]);
    expect(tile.esData).toEqual(staff[0]);
    // A new staff list resolves the preset ids again, over the sheet's choice.
    await act(() => tile.setDataList([...staff]));
    expect(tile.esData).toBe(staff[1]);
    expect(tile.presetIds).toBe('ST002');
  });

  it('adds the records or the request of its conf "coverItem" to what the form gets', async () => {
    const requestData = { classPath: 'com.example.StaffList' };
    const tile = await showTile({ singleSelect: 1, coverItem: { requestData, subshop_id: 'ignored' } }, {});
    await act(() => tile.onTap());
    expect((sheet.forms[0] as ESForm).coverItem).toEqual({ requestData, subshop_id: null, selected_list: [] });
  });

  it('binds "spliterItem" as the joined fields of the chosen records', async () => {
    const tile = await showTile({ singleSelect: 0, spliterField: 'OBJID,staff_name' });
    await act(() => tile.setDataList(staff));
    await act(() => tile.setSelectedValue('ST002,ST001'));
    expect(tile.getBindData('spliterItem')).toEqual({ OBJID: 'ST001,ST002', staff_name: '王丽,李娜' });
    expect(tile.getBindData('')).toEqual([staff[0], staff[1]]);
  });
});

describe('SubshopStaffSelectPage lookups', () => {
  it.each<[string, string | null, ValueMap | null]>([
    ['an id', 'ST002', staff[1]],
    ['a "staff_id" only', 'ST003', null],
    ['no id', '', null],
  ])('getStaffById by %s compares "OBJID" only', (_name, id, expected) => {
    expect(SubshopStaffSelectPage.getStaffById(staff, id)).toBe(expected);
  });

  it.each<[string, ValueMap[], string, ValueMap[] | null]>([
    ['in list order', staff, 'ST002,ST001,ST003', [staff[0], staff[1]]],
    ['none for an empty list', [], 'ST001', null],
    ['none for no ids', staff, '', null],
  ])('getStaffListByIds %s', (_name, list, ids, expected) => {
    expect(SubshopStaffSelectPage.getStaffListByIds(list, ids)).toEqual(expected);
  });
});
