import type { Ctx } from '@platform/page/types';
import { delay } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { requestCamera } from '@form/common/utils/ESDeviceRequests';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { scanQrCode } from '@system/esf_nuv_common/core/scanQrCode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillScanCodeType } from '../dialog/BillScanCodeType';
import { BillOpenActionCreator } from './BillOpenAction';
import type { BillOpenState } from './BillOpenState';
import { BillCommonClean } from './bill_common/BillCommonClean';
import { BillCommonUT } from './utils/BillCommonUT';
import { BillMoney } from './utils/BillMoney';
import { BillPriceUT } from './utils/BillPriceUT';
import { openFormPage } from './utils/openFormPage';

type C = Ctx<BillOpenState>;

export const BILL_LIST_FORM =
  'billList.esf_bill_list&enable_modify_bill=1&enable_delete_bill=1&enabledSubshopChooser=0';
export const TICKET_SEARCH_FORM = 'zel/bill/bill_ticket_search';
export const NO_MEMBER_TEXT = '请先选择顾客！';
export const CAMERA_REFUSED_TEXT = '扫一扫需要授予相机权限';
export const MODIFY_FORBIDDEN_TEXT = '【揭贴退卡】【退卡】【转卡】【卡核销】不允许改单！';

/** Card returns, card transfers and write-offs: a bill holding one cannot be modified. */
const MODIFY_FORBIDDEN_KINDS: ReadonlySet<string> = new Set(['35', '8', '9', '62', '64', '37', '38']);

const pri = (ctx: C) => ctx.state.store.read().billPri;
const billSubshop = (ctx: C) => ctx.state.store.read().billSubshop;
const lines = (ctx: C): ValueMap[] => (ctx.state.billCommonList ??= []);
const header = (ctx: C): ValueMap => (ctx.state.input ??= {});
const mapsOf = (value: Value | undefined): ValueMap[] => (Array.isArray(value) ? value.filter(isValueMap) : []);
const linesOf = (map: ValueMap): ValueMap[] => mapsOf(MapUT.getList(map, 'be_bill_common') ?? []);

function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The bill page is still on its navigator's stack (a follow-up scan must not open over another page). */
function pageAlive(ctx: C): boolean {
  const route = ctx.context.route;
  return ctx.context.navigator.getSnapshot().some((r) => r.id === route.id);
}

/** A server form as a page; answers what its handler closed it with. */
function openForm(ctx: C, formCode: string, coverItem: ValueMap | null): Promise<Value | null> {
  return openFormPage(ctx.context, formCode, coverItem);
}

/** The add menu's items by value; other values do nothing. */
export async function onPopMenuTap(ctx: C, value: unknown): Promise<void> {
  switch (value) {
    case 'booking':
      await _openAppmList(ctx);
      return;
    case 'modify':
      await _openBillList(ctx);
      return;
    case 'scan':
      await _scanCode(ctx);
      return;
    case 'ticket':
      await _openTicket(ctx);
      return;
    default:
  }
}

/** "预约列表": a held bill or appointment taken over there fills the bill. */
async function _openAppmList(ctx: C): Promise<void> {
  const { openBillRingOff } = await import('../ringOff/BillRingOffPage');
  const bill = await openBillRingOff(ctx.context, MapUT.getStr(billSubshop(ctx), 'subshop_id'), ctx.state.store);
  if (bill) await _setDataByAppointment(ctx, bill);
}

// Loading an existing bill ------------------------------------------------------------------------

function refill(target: ValueMap, source: ValueMap): void {
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, source);
}

/** Recomputes the money of every line but staff-performance changes, as an existing bill is taken over. */
export function _setProjectPayMoney(map: ValueMap): void {
  for (const line of linesOf(map)) {
    const kind = MapUT.getStr(line, 'prj_type');
    if (kind === '81') continue;
    line.consumer_type = MapUT.getStr(map, 'consumer_type');
    BillPriceUT.calculatePayMoney(line, kind);
    const detail = BillPriceUT.getPayDetail(line, null);
    line.pay_detail = detail;
    line.pay_money = MapUT.mv(detail, 'pay_money') ?? 0;
    line.common_pay_money = BillMoney.sub(
      MapUT.getDouble(line, 'pay_money'),
      BillPriceUT.getBillCommonAllocateMoney(line),
    );
    if (kind === '4') delete line.be_bill_pay;
  }
}

/**
 * Takes over the lines and the member of an existing bill. The flag set here keeps the lines through
 * the member change that the member lookup reports.
 */
async function takeOver(ctx: C, map: ValueMap): Promise<void> {
  ctx.dispatch(BillOpenActionCreator.onModifyBillChanged(ctx.state.viewId, true));
  const lookup = ctx.state.memberKey.current?.searchMember(MapUT.getStr(map, 'member_id'));
  ctx.state.projectKey.current?.setDataList(MapUT.getList(map, 'be_bill_common'));
  await lookup;
}

/** Loads a held bill or an appointment (also one reached by scanning its code). */
export async function _setDataByAppointment(ctx: C, data: ValueMap): Promise<void> {
  const h = header(ctx);
  refill(h, data);
  delete h.open_date; // the submission takes the server's time
  h.old_bill_type = MapUT.getStr(h, 'bill_type');
  h.old_objid = MapUT.getStr(h, 'bill_id');
  delete h.be_bill_staff;
  delete h.OBJID;
  const offCode = MapUT.getStr(data, 'bill_off_code');
  if (offCode !== '') h.bill_off_code = offCode;
  _setProjectPayMoney(data);
  await takeOver(ctx, data);
}

export function _removeIsSuit(map: ValueMap): void {
  for (const line of linesOf(map)) delete line.is_suit;
}

export function _setOldobjId(entries: Value | undefined): void {
  for (const entry of mapsOf(entries)) {
    entry.old_objid = MapUT.getStr(entry, 'OBJID');
    delete entry.OBJID;
  }
}

export function _setBillCommonOldObjId(map: ValueMap): void {
  delete map.OBJID;
  for (const line of linesOf(map)) {
    _setOldobjId(line.be_bill_card_pro);
    _setOldobjId(line.be_bill_card_prj);
  }
}

export function _setAllocateMoneyIfNeed(map: ValueMap): void {
  for (const line of linesOf(map)) {
    for (const pay of mapsOf(line.be_bill_pay)) {
      if (!Object.hasOwn(pay, 'pay_money') || Object.hasOwn(pay, 'allocate_money')) continue;
      pay.allocate_money = pay.pay_money;
      if (!Object.hasOwn(pay, 'prefer_discount')) pay.prefer_discount = 100;
    }
  }
}

export function _removePrjPayPrice(map: ValueMap): void {
  for (const line of linesOf(map)) for (const entry of mapsOf(line.be_bill_card_prj)) delete entry.prj_pay_price;
}

/** "删单改单": picks a bill of the billing shop from the server's bill list and loads it for modification. */
async function _openBillList(ctx: C): Promise<void> {
  const shop = billSubshop(ctx);
  // The bill list form reads its shop from the form framework's globals; a copy, so the form cannot
  // change the store's record.
  if (!MapUT.im(shop)) ESGlobalInfo.shopInfo = { ...shop };
  const formCode =
    `${BILL_LIST_FORM}&bill_modify_today=${pri(ctx).billModifyToday ? 'true' : 'false'}` +
    `&bill_open_date_old_record_day_value=${pri(ctx).getInt('bill_open_date_old_record_day_value')}`;
  const result = await openForm(ctx, formCode, null);
  if (!isValueMap(result)) return;
  const cleaned = BillCommonClean.getCleanList(MapUT.getList(result, 'be_bill_common')) ?? [];
  if (cleaned.some((line) => MODIFY_FORBIDDEN_KINDS.has(MapUT.getStr(line, 'prj_type')))) {
    toast(MODIFY_FORBIDDEN_TEXT);
    return;
  }
  result.be_bill_common = cleaned;
  const h = header(ctx);
  refill(h, result);
  if (MapUT.getStr(h, 'bill_mode') !== '13') h.old_bill_type = MapUT.getStr(h, 'bill_type');
  h.old_objid = MapUT.getStr(h, 'OBJID');
  delete h.OBJID;
  _removeIsSuit(result);
  _setBillCommonOldObjId(result);
  _setAllocateMoneyIfNeed(result);
  _setProjectPayMoney(result);
  _removePrjPayPrice(result);
  await takeOver(ctx, result);
}

// Vouchers of outside platforms --------------------------------------------------------------------

async function _openTicket(ctx: C): Promise<void> {
  if (MapUT.im(ctx.state.member)) {
    toast(NO_MEMBER_TEXT);
    return;
  }
  const shop = billSubshop(ctx);
  const result = await openForm(ctx, TICKET_SEARCH_FORM, {
    subshop_id: MapUT.getStr(shop, 'subshop_id'),
    subshop_name: MapUT.getStr(shop, 'subshop_name'),
  });
  if (!Array.isArray(result)) return;
  const list = lines(ctx);
  // Codes already on the bill; the returned list is not checked against itself.
  const onBill = new Set(
    list.filter((l) => MapUT.getStr(l, 'prj_type') === '82').map((l) => MapUT.getStr(l, 'receipt_code')),
  );
  for (const line of result.filter(isValueMap)) {
    if (!onBill.has(MapUT.getStr(line, 'receipt_code'))) list.unshift(line);
  }
  ctx.state.projectKey.current?.setDataList(list);
  refresh(ctx);
}

// Scanning ---------------------------------------------------------------------------------------

function hasCustomer(member: ValueMap | null): boolean {
  const walkIn = MapUT.getStr(member, 'consumer_type') === '0';
  return walkIn ? MapUT.getStr(member, 'member_name') !== '' : MapUT.getStr(member, 'OBJID') !== '';
}

export async function _scanCode(ctx: C): Promise<void> {
  if (ctx.state.variant.scanAsksCamera && !(await requestCamera({ error: CAMERA_REFUSED_TEXT }))) return;
  const text = await scanQrCode(ctx.context);
  if (!text) return;
  const scan = await NuvBillApi.getScanContent(ctx.context, 'BillOpenMenu', text);
  if (!scan) return;
  const scanType = MapUT.getStr(scan, 'scan_type');
  if (scanType === '1') {
    await _setDataByAppointment(ctx, scan);
    return;
  }
  if (scanType !== '0') return;
  if (!hasCustomer(ctx.state.member)) {
    toast(NO_MEMBER_TEXT);
    return;
  }
  const prjId = MapUT.getStr(scan, 'prj_id');
  const product = await _searchProductDetail(ctx, prjId);
  if (!product) return;
  const member = ctx.state.member;
  const goods = BillCommonUT.getProductList(member, prjId);
  let added: ValueMap | null;
  if (!goods || goods.length === 0) {
    added = _addBuyProductToBillCommonList(ctx, product, scan);
  } else {
    const choice = await showBillScanCodeType(ctx.context, goods);
    const kind = MapUT.getStr(choice, 'bill_prj_type');
    if (kind === '0') added = _addBuyProductToBillCommonList(ctx, product, scan);
    else if (kind === '15')
      added = _addTaskBackProductToBillCommonList(ctx, goods, scan, MapUT.getStr(choice, 'warehouse_type'));
    else return;
  }
  if (added) await _scanCodeCallBack(ctx, MapUT.getStr(added, 'prj_name'));
}

async function _searchProductDetail(ctx: C, prjId: string): Promise<ValueMap | null> {
  const member = ctx.state.member;
  const payload = await NuvBillApi.getSubshopPrjDetail(
    ctx.context,
    {
      subshop_id: MapUT.getStr(billSubshop(ctx), 'subshop_id'),
      consumer_type: MapUT.getInt(member, 'consumer_type'),
      member_id: MapUT.getStr(member, 'member_id'),
      inchannel: MapUT.getStr(member, 'inchannel'),
      bill_prj_type: '0',
      prj_type: '0',
      prj_id: prjId,
      fill_pay_account: 1,
      fill_prj_mark: 1,
      fill_member_coupon: 1,
      fill_serial: 1,
      fill_app_on_sale: 1,
    },
    { clientModule: 'BillOpenPage' },
  );
  const product = MapUT.getMap(payload, 'prj_detail');
  return MapUT.im(product) ? null : product;
}

/** Counts a sale line of the same batch up, or adds one at the top; answers that line. */
export function _addBuyProductToBillCommonList(ctx: C, product: ValueMap, scan: ValueMap): ValueMap {
  const list = lines(ctx);
  const member = ctx.state.member;
  const prjId = MapUT.getStr(scan, 'prj_id');
  const price = (line: ValueMap) => {
    line.pay_detail = BillPriceUT.getPayDetail(line, member, { project: product });
    // The totals and the submission read the line's own amount, as after a line page's confirm.
    line.pay_money = MapUT.getDouble(line.pay_detail, 'pay_money');
  };
  const found = BillCommonUT.getFirstBillCommon(list, prjId, {
    serialId: MapUT.getStr(scan, 'serial_id'),
    prjType: '0',
  });
  if (found) {
    found.prj_count = MapUT.getInt(found, 'prj_count') + 1;
    // The line's cost follows its count, as the line pages keep it.
    found.prj_cost = BillMoney.mul(MapUT.getInt(found, 'prj_count'), MapUT.getDouble(found, 'cost'));
    price(found);
    return found;
  }
  const count = 1;
  const line: ValueMap = {
    prj_count: count,
    serial_id: MapUT.mv(scan, 'serial_id'),
    serial_code: MapUT.mv(scan, 'serial_code'),
    product_date: MapUT.getDateStr(scan, 'product_date'),
    valid_date: MapUT.mv(scan, 'valid_date'),
    prj_type: '0',
    bill_prj_type: '0',
    // The line must carry the scanned id, or the next scan of the batch would not find it.
    prj_id: MapUT.getStr(product, 'prj_id') || prjId,
    prj_name: MapUT.mv(product, 'prj_name'),
    subshop_price: MapUT.mv(product, 'subshop_price'),
    cost: MapUT.mv(product, 'cost'),
    original_price: MapUT.mv(product, 'subshop_price'),
    prj_cost: BillMoney.mul(count, MapUT.getDouble(product, 'cost')),
  };
  price(line);
  list.unshift(line);
  return line;
}

/** Counts up or adds a line handing out the member's owed or stored goods; null when the member has none. */
export function _addTaskBackProductToBillCommonList(
  ctx: C,
  goodsList: readonly ValueMap[],
  scan: ValueMap,
  warehouseType: string,
): ValueMap | null {
  const prjId = MapUT.getStr(scan, 'prj_id');
  const goods = goodsList.find(
    (g) => MapUT.getStr(g, 'product_id') === prjId && MapUT.getStr(g, 'warehouse_type') === warehouseType,
  );
  if (!goods) return null;
  const list = lines(ctx);
  const found = BillCommonUT.getFirstBillCommon(list, prjId, { warehouseType });
  if (found) {
    found.prj_count = MapUT.getInt(found, 'prj_count') + 1;
    return found;
  }
  const line: ValueMap = {
    prj_count: 1,
    serial_id: MapUT.mv(scan, 'serial_id'),
    serial_code: MapUT.mv(scan, 'serial_code'),
    product_date: MapUT.getDateStr(scan, 'product_date'),
    valid_date: MapUT.mv(scan, 'valid_date'),
    warehouse_type: warehouseType,
    back_order_id: MapUT.mv(goods, 'OBJID'),
    prj_id: MapUT.mv(goods, 'product_id'),
    prj_name: MapUT.mv(goods, 'product_name'),
    prj_code: MapUT.mv(goods, 'product_code'),
    quantity: MapUT.getInt(goods, 'quantity'),
    unit_price: MapUT.getStr(goods, 'unit_price'),
    prj_type: '15',
    bill_prj_type: '15',
  };
  list.unshift(line);
  return line;
}

async function _scanCodeCallBack(ctx: C, prjName: string): Promise<void> {
  ctx.state.projectKey.current?.setDataList(lines(ctx));
  refresh(ctx);
  toast(`添加【${prjName}】成功！`);
  switch (pri(ctx).getInt('bill_continue_scan_code_type')) {
    case 1:
      await delay(1000);
      if (pageAlive(ctx)) await _scanCode(ctx);
      return;
    case 2: {
      let again = false;
      await EFDialogUT.showAlertDialog(ctx.context, '是否继续扫码？', () => (again = true));
      if (again && pageAlive(ctx)) await _scanCode(ctx);
      return;
    }
    default:
  }
}
