/**
 * The compact customer detail on the form road and its account panels.
 * "vr/crmc/customer/detail/doBiz" answers one customer by "customer_id": the session's saved version of it
 * (a converted guest is a member from then on) over the world's record; an unknown or deleted id gets an
 * empty reply. "vr/member/delete/doBiz" deletes "be_member" for the session (read back as
 * `GET /__formPosts/customer_delete`); the lists ask `isCustomerDeleted`. "vr/crmc/customer/memberCard/list/doBiz"
 * lists a member's valid cards as her cards-held page does, after the company's bills, each with what it has left;
 * "vr/crmc/customer/prepayArrears/list/doBiz" what is left of her prepayments and arrears, as her bills read them.
 */
import { addedMembers } from './addedMembers';
import { billMemberDetail } from './billMember';
import { sessionCustomer } from './billOpenNewCustomers';
import { countsLeftText, UNLIMITED_CARD, UNLIMITED_SUFFIX } from './cardLedger';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { memberCardList } from './memberCards';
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
  // One added through the member form is the company's record.
  const added = addedMembers(state).get(id);
  const saved = sessionCustomer(state, id);
  if (!world && !added && !saved) return null;
  const record: JsonMap = { ...(world ?? added ?? {}), ...(saved ?? {}), OBJID: id, member_id: id };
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

const yuan = (n: number): string =>
  `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** What a card has left, as its row says it: money, or uses (with or without uncounted projects). */
function leftOf(card: JsonMap): string {
  if (Number(card.master_card_type) !== 1) return `余额 ${yuan(Number(card.balance_money) || 0)}`;
  const left = countsLeftText(card);
  if (left === UNLIMITED_CARD) return left;
  return left.endsWith(UNLIMITED_SUFFIX) ? `剩余 ${left}` : `剩余 ${left} 次`;
}

/** A member's valid cards, as her cards-held page lists them, each with what it has left. */
function cardRows(state: ServerState, id: string): JsonMap[] {
  const cardNumber = str(memberRow(id).card_number);
  return memberCardList(state, id, '', '1').map((card) => ({
    OBJID: str(card.OBJID),
    card_name: str(card.master_card_name),
    card_number: str(card.card_number) || cardNumber,
    balance_desc: leftOf(card),
  }));
}

function listOf(req: FormRequest, rows: (state: ServerState, id: string) => JsonMap[]): JsonMap {
  const id = str(req.request.member_id);
  const customer = customerDetail(req.state, id);
  return formOk({ list: customer && str(customer.consumer_type) !== '2' ? rows(req.state, id) : [] });
}

/** Rows of a member's prepayments or arrears with something still left, as the bill's pickers list them. */
function openRows(list: unknown, kind: string): JsonMap[] {
  const rows = Array.isArray(list) ? (list as JsonMap[]) : [];
  return rows
    .filter((r) => Number(r.leave_money) > 0)
    .map((r) => ({
      OBJID: str(r.OBJID),
      kind_desc: kind,
      prj_name: str(r.prj_name) || '预付费',
      money_desc: yuan(Number(r.leave_money)),
    }));
}

/** What she has prepaid and still owes, read from the records her bills take them from (after the company's bills). */
function prepayRows(state: ServerState, id: string): JsonMap[] {
  const held = billMemberDetail(id, { state, input: {} });
  return [...openRows(held?.prepayList, '预存'), ...openRows(held?.arrearList, '欠款')];
}

addFormHandler(CUSTOMER_DETAIL_CLASS, detailHandler);
addFormHandler(MEMBER_DELETE_CLASS, deleteHandler);
addFormHandler(MEMBER_CARD_LIST_CLASS, (req) => listOf(req, cardRows));
addFormHandler(PREPAY_ARREARS_CLASS, (req) => listOf(req, prepayRows));
