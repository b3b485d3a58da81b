/*
 * Builds the project editor headlessly from its form definition and checks what it would save,
 * which toasts it shows and which requests it posts. The tests act as a user would: they write
 * into the fields of row forms, then call the notice handlers registered on the window, and read
 * the result from getGroupData, the rows of the sub-lists or the spies. Sub-lists go on loading
 * after form.initialized() resolves, so a test waits for the rows it needs before touching them.
 * Each form opened is pushed onto the shared live list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { LEAVE_UNSAVED_DATA } from '../../esf_form/common/leaveGuard';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import type { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BECustomListView } from './BECustomListView';
import type { BEPrjSubshopPriceList } from './BEPrjSubshopPriceList';
import {
  COPY_DISCOUNT_ASK,
  COPY_LIMIT_ASK,
  NO_PROJECT,
  SUIT_PRICE_MISMATCH,
  type BEProjectBasicWin,
} from './BEProjectBasicWin';
import { pageOfGuards } from '../inventory/leavePage.testkit';
import { widgets } from './projectWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * prj_type 2 makes this a card, and sub_cal_type "3" is the setting under which rows show a suit
 * price. Its std_price of 1680 equals 680 + 1000, the suit prices of its two included projects, so
 * the card as loaded passes the price check; changing any of the three numbers breaks the tests
 * that build on that.
 */
const CARD: ValueMap = {
  OBJID: 'C3003',
  prj_name: '补水护理10次卡',
  std_price: 1680.0,
  prj_type: 2,
  sub_cal_type: '3',
  sub_cal_types: [
    { value: '1', label: '按次计算' },
    { value: '3', label: '套餐分配' },
  ],
};

/** The editor over the stand-in, for the card, once its lists have loaded. */
async function openCard() {
  // The cover item is cloned because CARD is shared by many tests, and a form writing into it
  // would carry changes from one test to the next.
  const form = await buildHeadless(formOf('prj.be_project_basic_win'), { coverItem: structuredClone(CARD) });
  live.push(form);
  await form.initialized();
  const included = form.cmp<BECustomListView>('cardIncludePrjList')!;
  const prices = form.cmp<BEPrjSubshopPriceList>('subshopPriceList')!;
  // Callers index into these rows straight away, so the helper returns only once both lists and
  // the sale modes are there. The modes are awaited as well because the single price row is saved
  // as one record per mode: without them the expected rows could not be made.
  await vi.waitFor(() => {
    expect(included.itemElements).toHaveLength(2);
    expect(prices.itemElements).toHaveLength(1);
    expect(prices.saleModes.size).toBe(2);
  });
  const win = form.cmp<BEProjectBasicWin>('projectBasicWin')!;
  const rowForm = (list: BECustomListView, i: number): ESForm => list.itemElements[i]!.esForm!;
  // Writes into the field of the row's own form, as typing does, and not into list.rows. The list
  // has to collect the value from the form itself, which is what the tests about kept values rely
  // on.
  const type = (list: BECustomListView, i: number, name: string, value: string) =>
    ((rowForm(list, i).cmp(name) as IESData).esData = value);
  // Calls the registered handler directly and hands back its result, so a caller can await a
  // handler that works asynchronously and ignore the result of one that does not.
  const notice = (name: string) => win.noticeHandlers.get(name)!({ name, body: null, target: form, isGlobal: false });
  return { form, win, included, prices, type, notice };
}

describe('the project editor over the stand-in', () => {
  it('680 + 1000 pass against 1680; the saved rows hold one all-shops row per sale mode at the standard price', async () => {
    const { win } = await openCard();
    // getGroupData returns null when a check refuses the save, so the assertion here also stands
    // for "all checks passed".
    const data = win.getGroupData()!;
    const record = data.be_prj as ValueMap;
    expect(data.saveName).toBe('be_prj');
    expect((record.be_card_prj as ValueMap[]).map((r) => [r.prj_id, r.suit_price])).toEqual([
      ['P1001', '680'],
      ['P1002', '1000'],
    ]);
    // Two shops times two sale modes give four rows. The all-shops pair under 000001000 is not
    // among the loaded price rows: it is added in front with the card's std_price, 1680 for both
    // modes, while S0002 keeps its own 1600 and 1500.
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
    // 600 + 1000 = 1600, which is 80 short of the standard price of 1680, so the save is refused
    // with a toast.
    type(included, 0, 'suit_price', '600');
    expect(win.getGroupData()).toBeNull();
    expect(toasts()).toEqual([SUIT_PRICE_MISMATCH]);
    notice('addIncludePrjHandler');
    expect(included.rows.map((r) => r.prj_id ?? null)).toEqual([null, 'P1001', 'P1002']);
    // The first project has moved from index 0 to 1 behind the new row. Its typed 600 survives
    // only because the list collects the values of the open row forms before it builds the rows
    // again.
    expect(included.rows[1]!.suit_price).toBe('600');
    // With 680 back the sum is 1680 again, so the price no longer stands in the way and the
    // refusal that follows is due to the new row having no project.
    type(included, 1, 'suit_price', '680');
    expect(win.getGroupData()).toBeNull();
    expect(toasts().at(-1)).toBe(NO_PROJECT);
  });

  it('two price rows for one shop stop the save; a refresh that fails empties its list', async () => {
    const { win, prices, type, notice } = await openCard();
    // The new row lands at index 0, ahead of the loaded row, which is already for S0002. Both
    // modes get a price because an enabled row with an empty mode is refused with a different
    // toast, which would hide the duplicate-shop check.
    notice('addSubshopPriceHandler');
    type(prices, 0, 'subshop_id', 'S0002');
    type(prices, 0, 'SM01', '1');
    type(prices, 0, 'SM02', '2');
    expect(win.getGroupData()).toBeNull();
    expect(toasts()).toEqual(['一个分店只能设置一个价格！！']);
    // A null reply is how a failed request looks to the caller.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    // The handler is awaited because the list is emptied only after the reply. Both earlier rows
    // must go, so a failed refresh does not leave old prices on show.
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
    // Reads the row forms anew at each call, since adding a row changes the set of item elements.
    const suitShown = () => included.itemElements.map((i) => i.esForm!.cmp('suitPriceGroup')!.visibleBool);
    expect(suitShown()).toEqual([true, true]);
    form.cmp<ESDownBox>('sub_cal_type')!.setSelectedValue('1');
    // The notice has no body, so the list has to look up the current type itself. That is why the
    // selection is changed before the handler is called.
    included.noticeHandlers.get('subCalTypeChanged')!({ name: 's', body: null, target: form, isGlobal: false });
    expect(suitShown()).toEqual([false, false]);
    // This row is built after the change and gets no notice of its own, so the setting must also
    // be applied while a row is being built.
    included.addItem({});
    expect(suitShown()).toEqual([false, false, false]);
  });

  // The notice value is "1" in both cases; only the switch differs. With the switch on, "1" hides
  // the count fields, and with it off the same value leaves them shown.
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

describe('the further sub-lists over the stand-in', () => {
  // There is no prj_type here, which leaves the sections of both kinds shown. An empty card list
  // for this record therefore cannot be put down to a hidden section.
  const SERVICE: ValueMap = { OBJID: 'P1001', prj_name: '面部深层清洁护理', std_price: 198.0 };

  // Unlike openCard this does not wait for any list, so each test has to wait for the one it
  // reads.
  async function openProject(cover: ValueMap) {
    const form = await buildHeadless(formOf('prj.be_project_basic_win'), { coverItem: structuredClone(cover) });
    live.push(form);
    await form.initialized();
    const win = form.cmp<BEProjectBasicWin>('projectBasicWin')!;
    const notice = (name: string) => win.noticeHandlers.get(name)!({ name, body: null, target: form, isGlobal: false });
    return { form, win, notice };
  }

  // Columns are the list, the record to open, the add notice, the field to compare and that
  // field's text in the first loaded row. The field must be one that a new row leaves empty, or
  // the last check fails.
  it.each([
    ['cardFinanceList', CARD, 'addFinanceItemHandler', 'month_no', '1'],
    ['cardSpecialDiscountList', CARD, 'addSpecialDiscountHandler', 'prj_name', '玻尿酸补水精华'],
    ['cardSpecialLimitList', CARD, 'addSpecialLimitHandler', 'prj_name', '肩颈舒缓SPA'],
    ['prjSaleRelaList', SERVICE, 'addPrjSaleRelaHandler', 'rela_prj_name', '玻尿酸补水精华'],
    ['prjAfterSaleList', SERVICE, 'addPrjAfterSaleHandler', 'after_name', '术后回访'],
    ['prjSrvProductList', SERVICE, 'addPrjSrvProductHandler', 'product_name', '玻尿酸补水精华'],
    ['prjSrvConsumpList', SERVICE, 'addPrjSrvConsumpHandler', 'consump_name', '一次性面膜'],
  ])(
    '%s loads its rows on opening and its add notice puts an empty row first',
    async (name, cover, add, key, first) => {
      const { form, notice } = await openProject(cover);
      const list = form.cmp<BECustomListView>(name)!;
      await vi.waitFor(() => expect(list.rows.length).toBeGreaterThan(0));
      // An add writes the typed values back as text, so rows are compared as text.
      expect(String(list.rows[0]![key])).toBe(first);
      const count = list.rows.length;
      notice(add);
      expect(list.rows).toHaveLength(count + 1);
      expect(String(list.rows[1]![key])).toBe(first);
      expect(list.rows[0]![key] ?? null).toBeNull();
    },
  );

  it('the card lists stay empty for a service, and the service lists for a card', async () => {
    const service = await openProject(SERVICE);
    const card = await openProject(CARD);
    // A list that has not loaded is empty too, so a filled list is awaited in each form before the
    // empty ones are checked. Without these waits the test would pass for the wrong reason.
    await vi.waitFor(() => expect(card.form.cmp<BECustomListView>('cardFinanceList')!.rows).toHaveLength(1));
    await vi.waitFor(() => expect(service.form.cmp<BECustomListView>('prjSrvProductList')!.rows).toHaveLength(1));
    expect(service.form.cmp<BECustomListView>('cardFinanceList')!.rows).toEqual([]);
    expect(card.form.cmp<BECustomListView>('prjSrvProductList')!.rows).toEqual([]);
  });
});

describe('the special-price window opener', () => {
  it('opens for the project with the bind reply; a project not saved yet shows the toast and opens nothing', async () => {
    // The spy sits on the prototype and thus catches every opener in the form; mock.contexts then
    // tells which instance was called.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { win, notice } = await openCard();
    await notice('subshopPriceWinHandler');
    expect(open.mock.calls).toEqual([[{ prj_id: 'C3003' }]]);
    expect(open.mock.contexts[0]).toBe(win.esForm!.cmp('subshopPriceWinOpen'));

    // An empty cover item has no OBJID, which is what marks the project as not saved yet.
    const form = await buildHeadless(formOf('prj.be_project_basic_win'), { coverItem: {} });
    live.push(form);
    await form.initialized();
    const fresh = form.cmp<BEProjectBasicWin>('projectBasicWin')!;
    await fresh.noticeHandlers.get('subshopPriceWinHandler')!({ name: 's', body: null, target: form, isGlobal: false });
    // The one call is still that of the saved card above, so the second form added none.
    expect([open.mock.calls.length, toasts()]).toEqual([1, ['请先保存项目']]);
  });
});

describe('copying to the member cards', () => {
  it.each([
    ['copyDiscountHandler', COPY_DISCOUNT_ASK, 'vr/prj/basic/copyDiscount/doBiz', 'be_card_discount', 'P2001'],
    ['copyLimitHandler', COPY_LIMIT_ASK, 'vr/prj/basic/copyLimit/doBiz', 'be_card_limit', 'P1002'],
  ])('%s asks first and posts the current rows only on Ok', async (name, question, classPath, key, prjId) => {
    const { form, notice } = await openCard();
    const list = form.cmp<BECustomListView>(
      key === 'be_card_limit' ? 'cardSpecialLimitList' : 'cardSpecialDiscountList',
    )!;
    await vi.waitFor(() => expect(list.rows).toHaveLength(1));
    // The first question is answered with Cancel and the second with Ok, in the order of the two
    // notices below.
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValueOnce(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    const copies = () => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
    await notice(name);
    expect(copies()).toEqual([]);
    await notice(name);
    expect(ask.mock.calls).toEqual([[question], [question]]);
    // Exactly one request in total: the cancelled attempt posted nothing, and the confirmed one
    // carries the card id and the list's rows under the given key.
    expect(copies()).toEqual([
      expect.objectContaining({ prj_id: 'C3003', [key]: [expect.objectContaining({ prj_id: prjId })] }),
    ]);
  });
});

describe('test items', () => {
  it('each 添加测试项 leaves exactly one empty item with its own fields', async () => {
    const { form, notice } = await openCard();
    const box = form.cmp<ESFlowBox>('testContainer')!;
    expect(box.dataList).toEqual([]);
    // Sent twice on purpose: an add that appended would leave two items, while one empty item
    // shows that repeated adds do not pile up.
    notice('addTestItemHandler');
    notice('addTestItemHandler');
    expect(box.dataList).toEqual([{}]);
    const [row] = box.listView!.rowForms;
    expect(row!.cmp('test_name')).not.toBeNull();
  });
});

describe('the sections follow the kind of project', () => {
  async function openWith(cover: ValueMap | null) {
    const form = await buildHeadless(formOf('prj.be_project_basic_win'), { coverItem: cover });
    live.push(form);
    await form.initialized();
    const win = form.cmp<BEProjectBasicWin>('projectBasicWin')!;
    // The order is card sections first, then service sections, and every expected pair below
    // follows it.
    const shown = () => ['cardSections', 'srvSections'].map((n) => form.cmp(n)!.visibleBool);
    const kind = form.cmp<IESData>('prj_type')!;
    return { form, win, shown, kind };
  }

  // Kind 2 shows the card sections, 0 the service sections and 1 neither. A saved record without a
  // kind shows both.
  it.each([
    ['a card', CARD, [true, false]],
    ['a service', { OBJID: 'P1001', prj_name: '面部深层清洁护理', prj_type: 0 }, [false, true]],
    ['a product', { OBJID: 'P2001', prj_name: '玻尿酸补水精华', prj_type: 1 }, [false, false]],
    ['a saved record without a kind', { OBJID: 'PJ009', prj_name: '旧项目' }, [true, true]],
  ])('%s shows its own sections and cannot change its kind', async (_name, cover, sections) => {
    const { shown, kind } = await openWith(structuredClone(cover));
    expect(shown()).toEqual(sections);
    expect(kind.conf!.enabled).toBe(false);
  });

  it('a new project starts as a service; turning it into a card leaves out the service rows entered', async () => {
    const { form, win, shown, kind } = await openWith(null);
    // A new project has its kind preset to "0", and enabled is still undefined, meaning that
    // nothing has locked the field; for saved records it is false.
    expect([kind.getBindData(), shown(), kind.conf!.enabled]).toEqual(['0', [false, true], undefined]);
    const consumptions = form.cmp<BECustomListView>('prjSrvConsumpList')!;
    consumptions.addItem({ consump_name: '一次性面膜' });
    kind.esData = '2';
    // The sections follow the field asynchronously, and the rows may be checked only once the
    // switch has happened.
    await vi.waitFor(() => expect(shown()).toEqual([true, false]));
    expect(consumptions.rows).toEqual([]);
    (form.cmp('prj_name') as IESData).esData = '新次卡';
    const record = win.getGroupData()!.be_prj as ValueMap;
    // The service rows are sent as an empty list and not left out of the record, so the key stays
    // present after the change of kind.
    expect([record.prj_type, record.be_prj_srv_consump]).toEqual(['2', []]);
  });
});

describe('leaving the project window', () => {
  it('an untouched project closes at once; a name typed asks, 取消 keeps it and 确认 leaves', async () => {
    // Cancel stays the answer to every question until it is replaced by Ok further down.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const page = pageOfGuards('prj.be_project_basic_win');
    const form = await buildHeadless(formOf('prj.be_project_basic_win'), {
      coverItem: { OBJID: 'P1001', prj_name: '面部深层清洁护理', std_price: 198.0, prj_type: 0 },
      // A window closes its own route as it is destroyed.
      ownerContext: { ...page.context, pop: () => {} },
    });
    live.push(form);
    await form.initialized();
    expect(await page.leave()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // Stands in for the key press that comes with real typing, and is sent before the text
    // changes.
    document.dispatchEvent(new KeyboardEvent('keydown'));
    form.cmp<ESTextField>('prj_name')!.setText('面部深层清洁护理（升级）');
    expect(await page.leave()).toBe(false);
    alert.mockResolvedValue(ESAction.Ok);
    expect(await page.leave()).toBe(true);
    // Three attempts to leave but two questions: the first came before any change and asked
    // nothing.
    expect(alert.mock.calls.map((c) => c[0])).toEqual([LEAVE_UNSAVED_DATA, LEAVE_UNSAVED_DATA]);
  });
});
