/*
 * Drives the multiple staff chooser in a headless form whose request function is replaced by a
 * spy, so no server is needed. `showForm` wires a "shop" field through a binder group to the
 * handler, and puts the menu it fills beside them. A test sets the reply first, then either sends
 * a notice or awaits `loadStaffList` directly, and finally compares the menu's options and its
 * value. The cases cover both notices, a missing shop, unusable replies and replies arriving out
 * of order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESTextInputMenu } from '@form/esform/controls/ESTextInputMenu';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless, registerTestElements } from '@form/esform/core/testkit';
import { registerBuiltinWidgets } from '@form/esform/registry/builtins';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { BEStaffMultipleChooserHandler } from './BEStaffMultipleChooserHandler';
import { STAFF_LIST_CLASS } from './BEStaffSelectHandler';

/**
 * The menu starts with this record as both option and value, so a test can tell an untouched menu
 * from one filled with `XUHUI`.
 */
const OLD = [{ OBJID: 'E0113', staff_name: '张美' }];
const XUHUI = [
  { OBJID: 'E0203', staff_name: '刘芳' },
  { OBJID: 'E0205', staff_name: '吴倩' },
];

beforeAll(async () => {
  registerBuiltinWidgets();
  registerTestElements();
  ESFactory.registerWidget('BEStaffMultipleChooserHandler', () => new BEStaffMultipleChooserHandler());
  await ESFactory.ensureTypes(['ESTextInputMenu', 'ESBinderGroup', 'ESBinder']);
});
// The spies must go after each test: calls counted in one would otherwise break
// `not.toHaveBeenCalled` and the reading of `mock.calls[0]` in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Entries of `handler` are merged into the handler's conf. The binder renames the field, so
 * "S0002" in "shop" is read by the handler as `belong_subshop` and sent as `subshopIDs`.
 */
async function showForm(handler: ValueMap = {}) {
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEStaffMultipleChooserHandler: { name: 'chooser', ...handler } },
        children: [
          { TText: { name: 'shop' } },
          {
            ESBinderGroup: {
              name: 'staffParams',
              children: [{ ESBinder: { sname: 'shop', tfield: 'belong_subshop' } }],
            },
          },
          {
            ESTextInputMenu: {
              name: 'staffMenu',
              labelField: 'staff_name',
              coverDataListField: 'staff',
              coverField: 'ids',
            },
          },
        ],
      },
    },
    { coverItem: { staff: OLD, ids: 'E0113' } },
  );
  const menu = form.cmp<ESTextInputMenu>('staffMenu')!;
  // The field is set before the notice goes out because the handler reads the shop from the
  // "staffParams" group and ignores the value in the notice.
  const send = async (shop: Value, notice = 'subshopSelectHandler') => {
    form.cmp<IESData>('shop')!.esData = shop;
    NoticeBus.sendNotice(notice, { value: shop }, false, form);
    // This waits only until the request is made; the reply may not have reached the menu yet, so
    // callers wait again for the options.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
  };
  // Until a test gives it a reply, this spy calls the real `post`, so the reply has to be set
  // before anything triggers a load.
  const post = vi.spyOn(ESDataProxy, 'post');
  return { form, menu, send, post };
}

const names = (rows: readonly ValueMap[]) => rows.map((r) => r.staff_name);

describe('BEStaffMultipleChooserHandler', () => {
  it.each<[string, string]>([
    ['a change of shop', 'subshopSelectHandler'],
    ['a staff search', 'searchStaffHandler'],
  ])('loads the shop’s staff into the menu on %s, clearing its value', async (_, notice) => {
    const { menu, send, post } = await showForm({ staff_status_type: '2' });
    post.mockResolvedValue({ list: XUHUI });
    expect(names(menu.esData as ValueMap[])).toEqual(['张美']);
    await send('S0002', notice);
    // `staff_status_type` is "2" from the conf instead of the default "1"; the other conf keys
    // show their defaults, with `staff_status_exc` sent as an explicit null.
    expect(post.mock.calls[0][0]).toEqual({
      classPath: STAFF_LIST_CLASS,
      clientModule: 'BEStaffMultipleChooserHandler',
      get_cross_subshop: '0',
      staff_status_type: '2',
      belong_archive: '0',
      belong_history: '0',
      staff_status_exc: null,
      subshopIDs: 'S0002',
    });
    await vi.waitFor(() => expect(names(menu.dataList)).toEqual(['刘芳', '吴倩']));
    expect(menu.esData).toEqual([]);
  });

  it.each<[string, Value]>([
    ['an empty', ''],
    ['no', null],
  ])('asks nothing with %s shop, the menu as it was', async (_, shop) => {
    const { form, menu, post } = await showForm();
    post.mockResolvedValue({ list: XUHUI });
    form.cmp<IESData>('shop')!.esData = shop;
    // The load is awaited directly because `send` would wait for a request that never comes.
    await form.cmp<BEStaffMultipleChooserHandler>('chooser')!.loadStaffList();
    expect(post).not.toHaveBeenCalled();
    expect([names(menu.dataList), names(menu.esData as ValueMap[])]).toEqual([['张美'], ['张美']]);
  });

  // An empty object is truthy, so it passes the handler's reply check and `setDataList` is called
  // with null; a null reply returns before the menu is touched.
  it.each<[string, ValueMap | null, string[], number]>([
    ['a reply without "list" keeps the options but clears the value', {}, ['张美'], 0],
    ['a failed request changes nothing', null, ['张美'], 1],
  ])('%s', async (_, reply, options, selected) => {
    const { form, menu, post } = await showForm();
    post.mockResolvedValue(reply);
    form.cmp<IESData>('shop')!.esData = 'S0002';
    await form.cmp<BEStaffMultipleChooserHandler>('chooser')!.loadStaffList();
    expect([names(menu.dataList), (menu.esData as ValueMap[]).length]).toEqual([options, selected]);
  });

  it('keeps the staff of the shop asked last when an earlier reply comes later', async () => {
    const { form, menu, post } = await showForm();
    let answerFirst: (v: ValueMap) => void = () => {};
    // The first call stays pending until `answerFirst` is called, while the second resolves at
    // once. The loads take sequence numbers 1 and 2, so when the first reply finally arrives, 1 no
    // longer equals the latest number and `OLD` is dropped.
    post.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    post.mockResolvedValueOnce({ list: XUHUI });
    const h = form.cmp<BEStaffMultipleChooserHandler>('chooser')!;
    const shop = form.cmp<IESData>('shop')!;
    shop.esData = 'S0001';
    const first = h.loadStaffList();
    shop.esData = 'S0002';
    await h.loadStaffList();
    answerFirst({ list: OLD });
    await first;
    expect(names(menu.dataList)).toEqual(['刘芳', '吴倩']);
  });
});
