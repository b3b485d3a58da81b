/**
 * The compact customer detail on the form road and its account panels.
 * "vr/crmc/customer/detail/doBiz" answers one customer by "customer_id": the session's saved version of it
 * (a converted guest is a member from then on) over the world's record; an unknown or deleted id gets an
 * empty reply. "vr/member/delete/doBiz" deletes "be_member" for the session (read back as
 * `GET /__formPosts/customer_delete`); the lists ask `isCustomerDeleted`. "vr/crmc/customer/memberCard/list/doBiz"
 * and "vr/crmc/customer/prepayArrears/list/doBiz" list a member's cards ("42"-style ids) and her prepayment
 * and arrears records.
 */
import { sessionCustomer } from './billOpenNewCustomers';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { MEMBERS, memberRow } from './world';

export const CUSTOMER_DETAIL_CLASS = 'vr/crmc/customer/detail/doBiz';
export const MEMBER_DELETE_CLASS = 'vr/member/delete/doBiz';
export const MEMBER_CARD_LIST_CLASS = 'vr/crmc/customer/memberCard/list/doBiz';
export const PREPAY_ARREARS_CLASS = 'vr/crmc/customer/prepayArrears/list/doBiz';

export const CUSTOMER_GONE = '找不到该顾客，可能已被删除';

const deleted = (state: ServerState) => state.table<true>('customerDetail.deleted');

/** Whether this session deleted the customer. */
export function isCustomerDeleted(state: ServerState, id: string): boolean {
  return deleted(state).has(id);
}

const CONSUMER_TYPES: Readonly<Record<string, string>> = { '1': '会员', '2': '顾客' };

/** The customer's detail as the form shows it, or null. */
export function customerDetail(state: ServerState, id: string): JsonMap | null {
  if (!id || isCustomerDeleted(state, id)) return null;
  const world = MEMBERS.some((m) => m.id === id) ? memberRow(id) : null;
  const saved = sessionCustomer(state, id);
  if (!world && !saved) return null;
  const record: JsonMap = { ...(world ?? {}), ...(saved ?? {}), OBJID: id, member_id: id };
  const type = str(record.consumer_type);
  record.belong_subshop = str(record.subshop_id);
  record.consumer_type_desc = CONSUMER_TYPES[type] ?? '';
  record.mobile_desc = str(record.mobile) || '未登记手机';
  record.contactsList ??= [];
  return record;
}

/** Deletes the customer for the session; false for one unknown or already deleted. */
export function deleteCustomer(state: ServerState, id: string): boolean {
  if (!customerDetail(state, id)) return false;
  deleted(state).set(id, true);
  return true;
}

function detailHandler(req: FormRequest): JsonMap {
  return formOk(customerDetail(req.state, str(req.request.customer_id)) ?? {});
}

function deleteHandler(req: FormRequest): JsonMap {
  const id = str(req.request.be_member);
  if (!customerDetail(req.state, id)) return formFail(FAILURE_CODE, CUSTOMER_GONE);
  recordFormPost(req.state, 'customer_delete', req.request);
  deleteCustomer(req.state, id);
  return formOk({ member_id: id });
}

/** A member's cards: every member holds a stored-value card; the first sample member one more. */
function cardRows(id: string): JsonMap[] {
  const n = Number(id.replace(/\D/g, '')) || 0;
  const rows: JsonMap[] = [
    {
      OBJID: String(100 + n),
      card_name: '储值卡',
      card_number: `VC${String(n).padStart(4, '0')}`,
      balance_desc: '余额 ¥1,200.00',
    },
  ];
  if (id === 'M0001')
    rows.push({ OBJID: '42', card_name: '补水疗程卡', card_number: 'TC0001', balance_desc: '剩余 6 次' });
  return rows;
}

function listOf(req: FormRequest, rows: (id: string) => JsonMap[]): JsonMap {
  const id = str(req.request.member_id);
  const customer = customerDetail(req.state, id);
  return formOk({ list: customer && str(customer.consumer_type) !== '2' ? rows(id) : [] });
}

const prepayRows = (id: string): JsonMap[] => [
  { OBJID: `PA${id.slice(1)}1`, kind_desc: '预存', prj_name: '面部深层清洁护理', money_desc: '¥298.00' },
  { OBJID: `PA${id.slice(1)}2`, kind_desc: '欠款', prj_name: '修护精华液', money_desc: '¥120.00' },
];

addFormHandler(CUSTOMER_DETAIL_CLASS, detailHandler);
addFormHandler(MEMBER_DELETE_CLASS, deleteHandler);
addFormHandler(MEMBER_CARD_LIST_CLASS, (req) => listOf(req, cardRows));
addFormHandler(PREPAY_ARREARS_CLASS, (req) => listOf(req, prepayRows));
