import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '../../../platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formOf } from '../../../../server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BECustomListView } from './BECustomListView';
import type { BEPrjSubshopPriceList } from './BEPrjSubshopPriceList';
import { NO_PROJECT, SUIT_PRICE_MISMATCH, type BEProjectBasicWin } from './BEProjectBasicWin';
import { widgets } from './projectWidgets';

const { live, toasts } = formTestHooks(widgets);

const CARD: ValueMap = {
  OBJID: 'PJ004',
  prj_name: '补水护理10次卡',
  std_price: 1680.0,
  sub_cal_type: '3',
  sub_cal_types: [
    { value: '1', label: '按次计算' },
    { value: '3', label: '套餐分配' },
  ],
};

/** The editor over the stand-in, for the card, once its lists have loaded. */
async function openCard() {
  const form = await buildHeadless(formOf('prj.be_project_basic_win'), { coverItem: structuredClone(CARD) });
  live.push(form);
  await form.initialized();
  const included = form.cmp<BECustomListView>('cardIncludePrjList')!;
  const prices = form.cmp<BEPrjSubshopPriceList>('subshopPriceList')!;
  await vi.waitFor(() => {
    expect(included.itemElements).toHaveLength(2);
    expect(prices.itemElements).toHaveLength(1);
    expect(prices.saleModes.size).toBe(2);
  });
  const win = form.cmp<BEProjectBasicWin>('projectBasicWin')!;
  const rowForm = (list: BECustomListView, i: number): ESForm => list.itemElements[i]!.esForm!;
  const type = (list: BECustomListView, i: number, name: string, value: string) =>
    ((rowForm(list, i).cmp(name) as IESData).esData = value);
  const notice = (name: string) => win.noticeHandlers.get(name)!({ name, body: null, target: form, isGlobal: false });
  return { form, win, included, prices, type, notice };
}

describe('the project editor over the stand-in', () => {
  it('680 + 1000 pass against 1680; the saved rows hold one all-shops row per sale mode at the standard price', async () => {
    const { win } = await openCard();
    const data = win.getGroupData()!;
    const record = data.be_prj as ValueMap;
    expect(data.saveName).toBe('be_prj');
    expect((record.be_card_prj as ValueMap[]).map((r) => [r.prj_id, r.suit_price])).toEqual([
      ['PJ001', '680'],
      ['PJ002', '1000'],
    ]);
    const rows = (record.be_prj_sale_subshop as ValueMap[]).map((r) => [r.subshop_id, r.sale_id, r.sale_price]);
    expect(rows).toEqual([
      ['000001000', 'SM01', 1680],
      ['000001000', 'SM02', 1680],
      ['S0002', 'SM01', 1600],
      ['S0002', 'SM02', 1500],
    ]);
  });

  it('600 + 1000 are refused; a new row comes first, keeps the typed price and needs a project', async () => {
    const { win, included, type, notice } = await openCard();
    type(included, 0, 'suit_price', '600');
    expect(win.getGroupData()).toBeNull();
    expect(toasts()).toEqual([SUIT_PRICE_MISMATCH]);
    notice('addIncludePrjHandler');
    expect(included.rows.map((r) => r.prj_id ?? null)).toEqual([null, 'PJ001', 'PJ002']);
    expect(included.rows[1]!.suit_price).toBe('600');
    type(included, 1, 'suit_price', '680');
    expect(win.getGroupData()).toBeNull();
    expect(toasts().at(-1)).toBe(NO_PROJECT);
  });

  it('two price rows for one shop stop the save; a refresh that fails empties its list', async () => {
    const { win, prices, type, notice } = await openCard();
    notice('addSubshopPriceHandler');
    type(prices, 0, 'subshop_id', 'S0002');
    type(prices, 0, 'SM01', '1');
    type(prices, 0, 'SM02', '2');
    expect(win.getGroupData()).toBeNull();
    expect(toasts()).toEqual(['一个分店只能设置一个价格！！']);
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await win.noticeHandlers.get('refreshSubshopPriceHandler')!({
      name: 'r',
      body: null,
      target: null,
      isGlobal: false,
    });
    expect(prices.rows).toEqual([]);
  });
});

describe('included project rows follow the card settings', () => {
  it('the suit price shows for type "3" only, in rows built before and after the change', async () => {
    const { form, included } = await openCard();
    const suitShown = () => included.itemElements.map((i) => i.esForm!.cmp('suitPriceGroup')!.visibleBool);
    expect(suitShown()).toEqual([true, true]);
    form.cmp<ESDownBox>('sub_cal_type')!.setSelectedValue('1');
    included.noticeHandlers.get('subCalTypeChanged')!({ name: 's', body: null, target: form, isGlobal: false });
    expect(suitShown()).toEqual([false, false]);
    included.addItem({});
    expect(suitShown()).toEqual([false, false, false]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('unlimited projects with the switch enabled %s: count fields shown %s', async (enabled, shown) => {
    const { form, included } = await openCard();
    included.setConf('not_limit_prj_enable', enabled ? 1 : 0);
    included.noticeHandlers.get('notLimitPrjChanged')!({
      name: 'n',
      body: { value: '1' },
      target: form,
      isGlobal: false,
    });
    expect(included.itemElements.map((i) => i.esForm!.cmp('prjCountGroup')!.visibleBool)).toEqual([shown, shown]);
  });
});
