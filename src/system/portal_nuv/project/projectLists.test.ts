/*
 * Tests the sub-form lists and the saving of extra binder groups on small forms made by hand,
 * without the real definition of the editor. Every row is a small form whose fields are gathered
 * by a binder group called itemData, so values travel from the list data into the row fields and
 * back out through getBindData. Requests are mocked where a list fetches shared data for its rows.
 * The last test covers how further groups are merged into the record to be saved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BECustomListView } from './BECustomListView';
import type { BEPrjSubshopPriceList } from './BEPrjSubshopPriceList';
import type { BEProjectBasicWin } from './BEProjectBasicWin';
import { widgets } from './projectWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * One name serves as both the field's own name and the key it is filled from, so a row's data and
 * its fields match without any mapping.
 */
const field = (name: string) => ({ TText: { name, coverField: name } });
const bind = (name: string) => ({ ESBinder: { sname: name, tfield: name } });

/** A row card whose group "itemData" collects the named fields. */
const rowOf = (type: string, fields: string[]) => ({
  [type]: {
    child: {
      TBox: {
        children: [
          ...fields.map(field),
          { ESBinderGroup: { name: 'itemData', children: fields.map(bind) } },
          { TText: { name: 'removeBtn' } },
        ],
      },
    },
  },
});

async function open(children: unknown[]): Promise<ESForm> {
  const form = await buildHeadless({ TBox: { children } });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Must be called again after each add or removal, because the positions of the row forms change
 * with the list.
 */
const rowForms = (list: BECustomListView) => list.itemElements.map((i) => i.esForm!);
const type = (f: ESForm, name: string, v: Value) => ((f.cmp(name) as IESData).esData = v);

describe('sub-form lists', () => {
  it('bind lists: a binder without "tfield" is skipped, a "list" that is no list gives null', async () => {
    // Answers by class path: "modes" gets a proper array, any other request an object where the
    // array should be, which the list has to cope with.
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockImplementation(async (req) =>
        req.classPath === 'modes' ? { list: [{ OBJID: 'M1' }] } : { list: { not: 'a list' } },
      );
    const form = await open([
      { ESBinderGroup: { name: 'modesReq', children: [{ ESBinder: { tfield: 'classPath', tvalue: 'modes' } }] } },
      { ESBinderGroup: { name: 'shopsReq', children: [{ ESBinder: { tfield: 'classPath', tvalue: 'shops' } }] } },
      {
        BECustomListView: {
          name: 'list',
          child: rowOf('BECustomListItem', ['prj_id']),
          bindList: [
            { ESBinder: { sname: 'modesReq', tfield: 'sale_mode_list' } },
            { ESBinder: { sname: 'shopsReq' } },
            { ESBinder: { sname: 'shopsReq', tfield: 'shops' } },
          ],
        },
      },
    ]);
    const list = form.cmp<BECustomListView>('list')!;
    // The middle binder has no tfield, so there is no key to store its reply under and it leaves
    // no trace. The malformed "shops" reply is stored as null, so the key exists even when there
    // is nothing to use.
    await vi.waitFor(() => expect(list.bindMap).toEqual({ sale_mode_list: [{ OBJID: 'M1' }], shops: null }));
    // shopsReq is named by two binders but posted once, so the one without tfield is skipped
    // before any request is made.
    expect(post.mock.calls.map((c) => c[0].classPath)).toEqual(['modes', 'shops']);
    list.setESDataList([{ prj_id: 'P1' }]);
    // The fetched values are merged into each row next to its own data, so a row form can read
    // them like any other field.
    expect(list.rows[0]).toMatchObject({ prj_id: 'P1', sale_mode_list: [{ OBJID: 'M1' }], shops: null });
  });

  it('adding a row keeps what was typed in the others and puts the new row first; removal drops only its row', async () => {
    const form = await open([
      { BECustomListView: { name: 'a', child: rowOf('BECustomListItem', ['prj_id', 'suit_price']) } },
      { BECustomListView: { name: 'b', child: rowOf('BECustomListItem', ['prj_id']) } },
    ]);
    const a = form.cmp<BECustomListView>('a')!;
    const b = form.cmp<BECustomListView>('b')!;
    // Rows never built come back unchecked, as they are.
    expect(a.getBindData()).toEqual([]);
    // Both lists get rows so that the removal below can show that it reaches only one of them.
    a.setESDataList([
      { prj_id: 'P1', suit_price: '680' },
      { prj_id: 'P2', suit_price: '1000' },
    ]);
    b.setESDataList([{ prj_id: 'P9' }]);
    // Typed into the second row's form only; the list data still says 1000 until the add collects
    // it.
    type(rowForms(a)[1]!, 'suit_price', '999');
    a.addItem({});
    // The new row comes first with null for each bound field. P2 has moved from index 1 to 2 and
    // holds the typed 999, while P1 keeps its 680.
    expect(a.getBindData()).toEqual([
      { prj_id: null, suit_price: null },
      { prj_id: 'P1', suit_price: '680' },
      { prj_id: 'P2', suit_price: '999' },
    ]);
    // Index 1 is P1, as the added row is at index 0.
    const removeBtn = rowForms(a)[1]!.cmp('removeBtn')!;
    // Both lists know this notice, and the sending button is the only hint as to which row is
    // meant. It must therefore come from inside the row to be removed.
    NoticeBus.sendNotice('removeListItem', null, false, removeBtn);
    expect(a.rows.map((r) => r.prj_id ?? null)).toEqual([null, 'P2']);
    expect(b.rows.map((r) => r.prj_id)).toEqual(['P9']);
  });

  it('shop prices: a region row is returned as its shop; has_limit_price follows the rows', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({
      list: [
        { OBJID: 'SM01', mode_code: 'store', mode_name: '门店价', info_order: 1 },
        { OBJID: 'SM02', mode_code: 'member', mode_name: '会员价', info_order: 2 },
      ],
    });
    // Besides the fixed fields a price row has one field per sale mode, named by the mode's OBJID,
    // so SM01 and SM02 here must match the ids in the mocked reply.
    const fields = ['data_type', 'subshop_id', 'subshop_name', 'region_id', 'region_name', 'is_enable', 'SM01', 'SM02'];
    const form = await open([
      { ESBinderGroup: { name: 'modesReq', children: [{ ESBinder: { tfield: 'classPath', tvalue: 'modes' } }] } },
      {
        BEPrjSubshopPriceList: {
          name: 'prices',
          child: rowOf('BEPrjSubshopPriceItem', fields),
          bindList: [{ ESBinder: { sname: 'modesReq', tfield: 'sale_mode_list' } }],
        },
      },
    ]);
    const prices = form.cmp<BEPrjSubshopPriceList>('prices')!;
    // Price rows are split up by sale mode, so the modes have to be known before any rows are set.
    await vi.waitFor(() => expect(prices.saleModes.size).toBe(2));
    // No shop or region has a price of its own yet, which gives 0. The all-shops rows do not
    // count.
    expect(prices.getBindData('has_limit_price')).toBe(0);
    // Two records for the same region, one per mode, become a single row form; data_type 1 marks
    // it as a region.
    prices.setESDataList([
      { subshop_id: 'R01', sale_id: 'SM01', sale_price: 150, sale_enable: 2, data_type: 1 },
      { subshop_id: 'R01', sale_id: 'SM02', sale_price: 140, sale_enable: 2, data_type: 1 },
    ]);
    type(rowForms(prices)[0]!, 'region_id', 'R01');
    type(rowForms(prices)[0]!, 'region_name', '华东区');
    const rows = prices.getBindData() as ValueMap[];
    // The one row is split again into a record per mode, with the typed region_id returned as
    // subshop_id. The all-shops pair in front has null prices since this form has no standard
    // price, and sale_enable comes back as text: 2 went in, "2" comes out.
    expect(rows.map((r) => [r.subshop_id, r.sale_id, r.sale_price, r.sale_enable])).toEqual([
      ['000001000', 'SM01', null, '1'],
      ['000001000', 'SM02', null, '1'],
      ['R01', 'SM01', 150, '2'],
      ['R01', 'SM02', 140, '2'],
    ]);
    expect(prices.getBindData('has_limit_price')).toBe(1);
    // A switched-on row with a mode left empty names the mode.
    type(rowForms(prices)[0]!, 'SM02', '');
    expect(prices.getBindData()).toBeNull();
    expect(toasts()).toEqual(['请设置会员价!']);
  });
});

describe('the project editor save', () => {
  it('further groups join the wrapped record under its name', async () => {
    // binderGroupNames lists one group that exists and one that does not, to show that an unknown
    // name is passed over.
    const form = await open([
      { TText: { name: 'prj_name', value: '补水护理10次卡' } },
      { TText: { name: 'can_point_exchange', value: '1' } },
      {
        BEProjectBasicWin: {
          name: 'win',
          binderGroupNames: 'pointParams,missingGroup',
          children: [{ ESBinder: { tfield: 'saveName', tvalue: 'be_prj' } }, bind('prj_name')],
        },
      },
      {
        ESBinderGroup: {
          name: 'pointParams',
          children: [{ ESBinder: { sname: 'can_point_exchange', tfield: 'be_prj.can_point_exchange' } }],
        },
      },
    ]);
    const win = form.cmp<BEProjectBasicWin>('win')!;
    const data = win.getGroupData()!;
    // The values of the window's own binders are wrapped under the name given by saveName. The
    // point field is still absent, because further groups are added in a separate step.
    expect(data).toEqual({ saveName: 'be_prj', be_prj: { prj_name: '补水护理10次卡' } });
    // Changes the given object in place and returns whether the save may go on; the missing group
    // does not turn that into false.
    expect(win.fillOtherBinderGroupData(data)).toBe(true);
    // The dotted tfield "be_prj.can_point_exchange" puts the value inside the wrapped record.
    // prj_name is still there, so the group is merged in and does not replace the record.
    expect(data.be_prj).toEqual({ prj_name: '补水护理10次卡', can_point_exchange: '1' });
  });
});
