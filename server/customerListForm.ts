/**
 * The customer list and its batch operations on the form road.
 * "vr/beo/customer/list/doBiz" pages the customers of 静安旗舰店, 徐汇店 and 浦东店: every member of the world there
 * (some without a mobile), a nameless guest of 浦东店 and those the company added, each with her last visit as her
 * detail tells it: her latest bill among every shop's lists, none without one) by "page_num" and "page_size", searched by "keyword" (name, mobile or card number), "subshop_ids" ("," or ";" between ids) and
 * the last visit ("visit_data_type" 1 the last 7 days, 2 the last 30, 9 "visit_begin_date" to
 * "visit_end_date"), with "total_count"; a customer deleted in the session is gone from it. "vr/beo/customer/batchOperate/doBiz" applies a batch operation: one customer in "member",
 * or every customer in "saveData"."member_list" for type 6; the locked customer M0003 fails with "1"
 * "该顾客已被锁定，无法操作". The operations done are read back through `GET /__formPosts/customer_batch`.
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import type { JsonMap } from './pageRoad';
import { addedMembers } from './addedMembers';
import { memberLastBillDate } from './billListForm';
import { isCustomerDeleted } from './customerDetailForm';
import { dayAt } from './salePro';
import { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { MEMBERS, memberFields, type Member } from './world';

export const CUSTOMER_LIST_CLASS = 'vr/beo/customer/list/doBiz';
export const CUSTOMER_BATCH_CLASS = 'vr/beo/customer/batchOperate/doBiz';
export const LOCKED_CUSTOMER = 'M0003';
export const LOCKED_TEXT = '该顾客已被锁定，无法操作';
export const CUSTOMER_SHOPS = ['S0001', 'S0002', 'S0003'] as const;

const record = (state: ServerState, m: Member): JsonMap => ({
  ...memberFields(m.id, [
    'OBJID',
    'member_name',
    'mobile',
    'consumer_type',
    'card_number',
    ['card_level_id', 'level_id'],
    ['belong_subshop', 'subshop_id'],
    'subshop_id',
    'subshop_name',
  ]),
  // This list sends the type as a number, in its place among the keys.
  consumer_type: Number(m.consumerType),
  // The page road's 最近一次消费, so both roads tell the same visit.
  last_visit_date: memberLastBillDate(state, m.id),
});

/** A guest of 浦东店 registered without a name: a customer of every archive list all the same. */
export const NAMELESS_GUEST = 'G0002';

/** The nameless guest's deletion, which no member record keeps. */
export const guestDeleted = (state: ServerState) => state.table<true>('customerGrid.deleted');

const nameless = (): JsonMap => ({
  OBJID: NAMELESS_GUEST,
  member_name: '',
  mobile: '13900000099',
  consumer_type: 2,
  card_number: '',
  belong_subshop: 'S0003',
  subshop_id: 'S0003',
  subshop_name: '浦东店',
  last_visit_date: '',
});

/**
 * The customers in id order, then those the company added through the member form, their last visits from the bills of `state` (of the world's samples alone without
 * one); the records are new on every call.
 */
export function customerRecords(state = new ServerState()): JsonMap[] {
  const listed = MEMBERS.filter((m) => (CUSTOMER_SHOPS as readonly string[]).includes(m.shop));
  const added = [...addedMembers(state).values()]
    .filter((m) => (CUSTOMER_SHOPS as readonly string[]).includes(str(m.subshop_id)))
    .map((m) => ({
      OBJID: str(m.OBJID),
      member_name: str(m.member_name),
      mobile: str(m.mobile),
      consumer_type: Number(m.consumer_type),
      card_number: str(m.card_number),
      card_level_id: str(m.card_level_id),
      belong_subshop: str(m.subshop_id),
      subshop_id: str(m.subshop_id),
      subshop_name: str(m.subshop_name),
      last_visit_date: memberLastBillDate(state, str(m.OBJID)),
    }));
  return [...listed.map((m) => record(state, m)), nameless(), ...added];
}

const matches = (row: JsonMap, keyword: string): boolean =>
  keyword === '' || ['member_name', 'mobile', 'card_number'].some((k) => str(row[k]).includes(keyword));

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const PRESET_DAYS: Readonly<Record<string, number>> = { '1': 7, '2': 30 };

/** The last-visit range asked for as [from, to] texts comparable with "last_visit_date"; null for none. */
export function visitRange(r: JsonMap): [string, string] | null {
  const type = str(r.visit_data_type);
  const days = PRESET_DAYS[type];
  if (days !== undefined) return [dayAt(-days, 0), dayAt(0, 23, 59)];
  if (type !== '9') return null;
  const from = str(r.visit_begin_date);
  const to = str(r.visit_end_date);
  return from === '' && to === '' ? null : [from, to === '' ? '9999' : to];
}

/** The customers a search request asks for (keyword, shops, last visit), without those deleted in the session. */
export function searchCustomerRows(req: FormRequest): JsonMap[] {
  const r = req.request;
  const keyword = str(r.keyword).trim();
  const shops = str(r.subshop_ids)
    .split(/[;,]/)
    .filter((s) => s !== '');
  const range = visitRange(r);
  const inRange = (row: JsonMap) =>
    !range || (str(row.last_visit_date) >= range[0] && str(row.last_visit_date) <= range[1]);
  return customerRecords(req.state).filter(
    (row) =>
      !isCustomerDeleted(req.state, str(row.OBJID)) &&
      !guestDeleted(req.state).has(str(row.OBJID)) &&
      matches(row, keyword) &&
      (shops.length === 0 || shops.includes(str(row.subshop_id))) &&
      inRange(row),
  );
}

function searchCustomers(req: FormRequest): JsonMap {
  const r = req.request;
  const rows = searchCustomerRows(req);
  const size = Math.min(whole(r.page_size, 30), 100);
  const num = whole(r.page_num, 1);
  return formOk({ list: rows.slice((num - 1) * size, num * size), total_count: rows.length });
}

function batchOperate(req: FormRequest): JsonMap {
  const saveData = isMap(req.request.saveData) ? req.request.saveData : {};
  const list = Array.isArray(saveData.member_list) ? saveData.member_list.filter(isMap) : [];
  const members = isMap(req.request.member) ? [req.request.member] : list;
  if (members.length === 0) return formFail('1', '请选择要操作的顾客');
  if (members.some((m) => str(m.OBJID) === LOCKED_CUSTOMER)) return formFail('1', LOCKED_TEXT);
  recordFormPost(req.state, 'customer_batch', {
    type: saveData.type ?? null,
    saveData,
    members: members.map((m) => str(m.OBJID)),
  });
  return formOk({ done_count: members.length });
}

addFormHandler(CUSTOMER_LIST_CLASS, searchCustomers);
addFormHandler(CUSTOMER_BATCH_CLASS, batchOperate);
