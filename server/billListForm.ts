/**
 * The bill lists of the form road: the older bill list ("vr/zuzedu/bill/getSubshopBillList" paged by
 * "page_num"/"page_size"), a bill's detail for modification, the deletion, the shop's cash flow and the
 * recalculation. The rows are those of the page road's list (`listedBills`) and a few more dated around
 * midnight, from the day the stand-in runs: signed and unsigned bills of today, one of yesterday 23:59:59,
 * one of two days ago 00:00:00 and one a second later. Tests read the deletions as
 * `GET /__formPosts/bill_delete` and the recalculations as `GET /__formPosts/bill_recal`.
 */
import { addKnownBillHook } from './billOpenNew';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { detailHeader, listedBills, listSampleBill } from './billListSamples';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, now, str } from './sampleData';
import { member, shop } from './world';

export const FORM_BILL_LIST_CLASS = 'vr/zuzedu/bill/getSubshopBillList';
export const FORM_BILL_DETAIL_CLASS = 'vr/zuzedu/bill/getBillDetail';
export const FORM_BILL_DELETE_CLASS = 'vr/zuzedu/bill/offsetBillInfo';
export const SUBSHOP_FLOW_CLASS = 'vr/bill/subshopFlow/list/doBiz';
export const BILL_RECAL_CLASS = 'vr/bill/billRecal/doBiz';

const BILL_SHOP = shop('S0001');
const CUSTOMER = member('M0001');

/** "yyyy-MM-dd <clock>" of the day `daysAgo` days before today. */
function dayText(daysAgo: number, clock: string): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${now(d).slice(0, 10)} ${clock}`;
}

const EDGE_BILLS: readonly { id: string; days: number; clock: string; signed?: boolean }[] = [
  { id: 'FL0001', days: 0, clock: '08:40:00', signed: true },
  { id: 'FL0002', days: 0, clock: '08:20:00' },
  { id: 'FL0003', days: 1, clock: '23:59:59' },
  { id: 'FL0004', days: 2, clock: '00:00:01' },
  { id: 'FL0005', days: 2, clock: '00:00:00' },
];

/** The bills around midnight, with the lines of a one-service sample bill. */
function edgeBills(): JsonMap[] {
  const template = listSampleBill('BL0003') ?? {};
  return EDGE_BILLS.map((b) => {
    const opened = dayText(b.days, b.clock);
    return {
      ...structuredClone(template),
      bill_id: b.id,
      bill_sequence: `LS${b.id.slice(2)}9`,
      open_date: opened,
      MODIFYDATE: opened,
      bill_type: 3,
      member_id: CUSTOMER.id,
      consumer_name: CUSTOMER.name,
      mobile: CUSTOMER.mobile,
      card_number: CUSTOMER.cardNumber,
      subshop_id: BILL_SHOP.id,
      subshop_name: BILL_SHOP.name,
      has_signed: b.signed ? 1 : 0,
    };
  });
}

const deleted = (state: ServerState) => state.table<true>('formBillListDeleted');

/** The shop's rows, without the deleted ones; the client's current shop when the request names none. */
function shopRows(req: FormRequest): JsonMap[] {
  const shopId = str(req.request.subshop_id) || str(req.input.subshopId);
  return listedBills(req.state, edgeBills()).filter(
    (r) => (!shopId || str(r.subshop_id) === shopId) && !deleted(req.state).has(str(r.bill_id)),
  );
}

function pageOf(req: FormRequest, rows: JsonMap[]): JsonMap[] {
  const size = Math.max(1, Math.trunc(Number(req.request.page_size)) || 30);
  const page = Math.max(1, Math.trunc(Number(req.request.page_num)) || 1);
  return rows.slice((page - 1) * size, page * size);
}

/** A bill the lists show, as its detail with lines; undefined once deleted or when unknown. */
function billDetail(state: ServerState, billId: string): JsonMap | undefined {
  if (!billId || deleted(state).has(billId)) return undefined;
  const own = state.bills.find((b) => isMap(b as JsonMap[string]) && str((b as JsonMap).bill_id) === billId);
  if (own) return detailHeader(state, own as JsonMap);
  return listSampleBill(billId) ?? edgeBills().find((b) => b.bill_id === billId);
}

// The detail page opened from a row of these lists asks the form road's bill detail.
addKnownBillHook((state, id) => billDetail(state, id) ?? null);

const moneyOf = (bill: JsonMap): number => {
  const lines = Array.isArray(bill.be_bill_common) ? bill.be_bill_common.filter(isMap) : [];
  const total = lines.reduce((sum, l) => sum + (Number(l.prj_pay_price ?? l.common_pay_money) || 0), 0);
  return Math.round(total * 100) / 100;
};

addFormHandler(FORM_BILL_LIST_CLASS, (req) => formOk({ bill_list: pageOf(req, shopRows(req)) }));

addFormHandler(SUBSHOP_FLOW_CLASS, (req) =>
  formOk({
    paging_list: pageOf(req, shopRows(req)).map((r) => ({
      ...r,
      bill_money: moneyOf(billDetail(req.state, str(r.bill_id)) ?? r),
    })),
  }),
);

// An unknown or deleted bill answers an empty detail.
addFormHandler(FORM_BILL_DETAIL_CLASS, (req) => {
  const bill = billDetail(req.state, str(req.request.bill_id));
  if (!bill) return formOk();
  return formOk({ ...structuredClone(bill), is_bill_ach_modify: str(req.request.is_bill_ach_modify) === '1' ? 1 : 0 });
});

addFormHandler(FORM_BILL_DELETE_CLASS, (req) => {
  const billId = str(req.request.bill_id);
  recordFormPost(req.state, 'bill_delete', { bill_id: billId });
  if (!billDetail(req.state, billId)) return formFail(FAILURE_CODE, '单据不存在');
  deleted(req.state).set(billId, true);
  return formOk();
});

addFormHandler(BILL_RECAL_CLASS, (req) => {
  const ids = str(req.request.bill_ids);
  recordFormPost(req.state, 'bill_recal', { bill_ids: ids, bill_type: str(req.request.bill_type) });
  if (ids.split(',').filter(Boolean).length === 0) return formFail(FAILURE_CODE, '请选择要操作的单据');
  return formOk();
});
