/*
 * Handles the bill list's start-up, row actions and search messages. A row action recovers its row
 * from the payload, asks for consent where it changes something, then calls the bill API or opens
 * a page. Signing and deleting end by reloading the list, while the two modify actions close the
 * page and hand the fetched bill back as its result. Search, date and filter messages go to
 * handlers borrowed from the held-bill list.
 */
import { isMobilePlatform } from '@platform/device/platform';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillRingOffAction } from '@system/esf_nuv_common/page/bill/ringOff/BillRingOffAction';
import { billRingOffEffect } from '@system/esf_nuv_common/page/bill/ringOff/BillRingOffEffect';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BillListAction, BillListActionCreator } from './BillListAction';
import type { BillListState } from './BillListState';

type C = Ctx<BillListState>;

/**
 * Gives null both when ownActionData yields nothing for this state and when the data is not a map,
 * so one null test in a handler covers both.
 */
const rowOf = (a: Action, ctx: C): ValueMap | null => {
  const data = ownActionData(ctx.state, a)?.data;
  return isValueMap(data) ? data : null;
};

async function agreed(ctx: C, question: string): Promise<boolean> {
  // Only the dialog's callback turns this true; if the dialog ends without calling it, the answer
  // stays false and the caller stops.
  let ok = false;
  await EFDialogUT.showAlertDialog(ctx.context, question, () => (ok = true));
  return ok;
}

/** Clears the rows and asks for the first page again, with the waiting dialog. */
function reloadWaiting(ctx: C): Promise<unknown> {
  const state = ctx.state;
  const list = state.listKey.current;
  // Without a current list behind the key there is nothing to reload through, so the data model is
  // refreshed directly, with the same true flag.
  return list ? list.reload(true) : state.dataModel.refresh(ctx.context, true);
}

/** The list loads its first page itself after its first frame; the server's time comes when it comes. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  // The view id is read before the first await, so the later dispatch carries the id this start-up
  // began with.
  const { viewId } = ctx.state;
  await NuvCommonStore.modulePri.setModulePri(ctx.context, 'BEBillDetailList');
  const reply = await NuvBillApi.getServerDate(ctx.context, 'BillListPage');
  // With no reply nothing is dispatched, and the state keeps whatever time it had.
  if (!reply) return;
  ctx.dispatch(
    BillListActionCreator.onRequestServerTimeCompleted(
      viewId,
      DatetimeUT.praseDateTime(MapUT.getStr(reply, 'srvTime')),
    ),
  );
}

async function _onOpenBillDetailPage(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  if (!row) return;
  const { BillDetailPage } = await import('../detail/BillDetailPage');
  void BENavigateUT.openPage(ctx.context, new BillDetailPage({ bill_id: MapUT.getStr(row, 'bill_id') }).route);
}

/** The customer signs a bill later, on the device; the list then shows whether the signature was kept. */
async function _onBillSign(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  // Off a mobile platform the action ends silently, before the signing page is even loaded.
  if (!row || !isMobilePlatform()) return;
  const { BillSignPage } = await import('@system/esf_nuv_common/page/bill/sign/BillSignPage');
  // Awaited, unlike the detail page, because the reload must not start before this call has
  // finished.
  await BENavigateUT.openPageAdapt(ctx.context, new BillSignPage(row).route);
  await reloadWaiting(ctx);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time in ISO 8601 with milliseconds. */
export function isoLocal(d: Date): string {
  // The result has no zone suffix. For 5 March 2024, 09:07:02 and 45 ms it is
  // 2024-03-05T09:07:02.045; without the padding to three digits, 45 ms would read as .45, or 450
  // ms.
  return `${DatetimeUT.getStr(d, 'yyyy-MM-dd')}T${DatetimeUT.getStr(d, 'HH:mm:ss')}.${pad(d.getMilliseconds(), 3)}`;
}

async function _onViewSign(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  const billId = MapUT.getStr(row, 'bill_id');
  // An empty id stops here, before a picture address is built from it.
  if (billId === '') return;
  // The bill's change time versions the picture, so a new signature is not served from a cache.
  const version = isoLocal(DatetimeUT.praseDateTime(MapUT.getStr(row, 'MODIFYDATE')) ?? new Date());
  const { BEPictureGallery } = await import('@system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery');
  void BENavigateUT.openPage(
    ctx.context,
    BEPictureGallery({
      dataList: [{ file_addr: EFServerAddr.getBillSignViewAddr(billId, version) }],
      initIndex: 0,
      canShare: false,
    }),
  );
}

async function _onDeleteBill(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  // The row is tested first, so no question appears when there is nothing to delete.
  if (!row || !(await agreed(ctx, '是否删除该单据？'))) return;
  // A falsy result leaves the list as it is, with neither the success toast nor the reload.
  if (!(await NuvBillApi.deleteBill(ctx.context, 'BillListPage', MapUT.getStr(row, 'bill_id')))) return;
  toast('删除单据成功！');
  await reloadWaiting(ctx);
}

async function _onModifyBill(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  if (!row || !(await agreed(ctx, '是否修改该单据？'))) return;
  // The bill is fetched by id after consent, since the list row is used only for its id.
  const bill = await NuvBillApi.getBillDetail(ctx.context, 'BillListPage', MapUT.getStr(row, 'bill_id'));
  // Nothing is saved here; the bill travels back to the opener as the close result.
  if (bill && !MapUT.im(bill)) BENavigateUT.closePage(ctx.context, { value: bill });
}

/** The lines of a performance change: one "81" line per saved line, naming it and carrying its staff. */
export function achModifyLines(bill: ValueMap): ValueMap[] {
  const lines: ValueMap[] = [];
  // A bill without this list gives an empty array, and entries that are not maps are skipped, so
  // the result can be shorter than the saved list.
  for (const entry of MapUT.getList(bill, 'be_bill_common') ?? []) {
    if (!isValueMap(entry)) continue;
    // A saved line with bill_prj_id 'A7' becomes a new line with old_bill_prj 'A7' and prj_type
    // '81'; its own type name moves to target_bill_prj_type_desc.
    const line: ValueMap = {
      old_bill_prj: MapUT.getStr(entry, 'bill_prj_id'),
      prj_type: '81',
      bill_prj_type_desc: '修改单据业绩',
      target_bill_prj_type_desc: MapUT.getStr(entry, 'prj_type_name'),
      prj_name: MapUT.getStr(entry, 'prj_name'),
      has_staff_sale: MapUT.getStr(entry, 'has_staff_sale'),
      has_staff_srv: MapUT.getStr(entry, 'has_staff_srv'),
    };
    const staff: Value[] | null = MapUT.getList(entry, 'be_bill_staff');
    // Without a staff list the key stays absent instead of holding null.
    if (staff) line.be_bill_staff = staff;
    lines.push(line);
  }
  return lines;
}

async function _onAchModify(a: Action, ctx: C): Promise<void> {
  const row = rowOf(a, ctx);
  if (!row || !(await agreed(ctx, '是否修改单据业绩？'))) return;
  const bill = await NuvBillApi.getBillDetail(ctx.context, 'BillListPage', MapUT.getStr(row, 'bill_id'), {
    billAchModify: true,
  });
  if (!bill || MapUT.im(bill)) return;
  // The new lines are built from the saved ones before the assignment replaces them on the fetched
  // bill; its other fields stay as fetched.
  bill.be_bill_common = achModifyLines(bill);
  BENavigateUT.closePage(ctx.context, { value: bill });
}

// The search, date tabs and filter pane work as on the held-bill list, on the same state fields.
const shared = billRingOffEffect as Record<string, Effect<BillListState>>;

/**
 * The borrowed handlers are looked up by the held-bill list's own action names, so clearSearch
 * maps to clearSearchKey. The cast and the exclamation marks exist only for the compiler: renaming
 * a state field those handlers read, or dropping one of their keys, would show up only at run
 * time.
 */
export const billListEffect: Record<string, Effect<BillListState>> = {
  [Lifecycle.initState]: _onInit,
  [BillListAction.showSearch]: shared[BillRingOffAction.showSearch]!,
  [BillListAction.clearSearch]: shared[BillRingOffAction.clearSearchKey]!,
  [BillListAction.dateTypeChanged]: shared[BillRingOffAction.dateTypeChanged]!,
  [BillListAction.searchOptionChanged]: shared[BillRingOffAction.searchOptionChanged]!,
  [BillListAction.openBillDetailPage]: _onOpenBillDetailPage,
  [BillListAction.billSign]: _onBillSign,
  [BillListAction.viewSign]: _onViewSign,
  [BillListAction.modifyBill]: _onModifyBill,
  [BillListAction.achModify]: _onAchModify,
  [BillListAction.deleteBill]: _onDeleteBill,
};
