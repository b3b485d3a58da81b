/**
 * The service records of the member service record page: "vr/app/member/get/getMemberPayConsumpRec" with
 * "rec_type" 1. They are the services (kinds "1" and "4") on the bills in force of the world, the lines her
 * consumption records list (`memberRecordLines`), each paid as its bill says: a service paid in cash reads 现金,
 * one taken off a card names the card. "member_id" names the customer; "referrer_guest_id" the customers a member
 * brought (as 陈晓雯 brought 王丽娟); with neither, the records are 王丽娟's, the sample customer of the page.
 */
import { SERVICE_KINDS } from './bsideConsumption';
import { consumeRecordReplies, memberRecordLines, referrerOf } from './consumeRecords';
import { pageOk, pageRows, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { arg, str } from './sampleData';
import { MEMBERS } from './world';

/** Whose records the page shows when it names no one. */
const SAMPLE_CUSTOMER = 'M0001';

/** A customer's services on her bills in force, newest first, with the staff texts the record card reads. */
export function memberServiceRecords(state: ServerState, memberId: string): JsonMap[] {
  return memberRecordLines(state, memberId)
    .filter((r) => str(r.bill_type) === '3' && SERVICE_KINDS.has(str(r.prj_type)))
    .sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)))
    .map((r) => ({
      ...r,
      staff_srv_name_remark: str(r.staff_srv_remark),
      staff_sale_name_remark: str(r.staff_sale_remark),
    }));
}

/** The customers a request's filters name: the member, those the referrer brought, or the sample customer. */
function customersAsked(state: ServerState, memberId: string, referrerId: string): string[] {
  if (memberId) return !referrerId || referrerOf(state, memberId) === referrerId ? [memberId] : [];
  if (referrerId) return MEMBERS.filter((m) => referrerOf(state, m.id) === referrerId).map((m) => m.id);
  return [SAMPLE_CUSTOMER];
}

consumeRecordReplies.push((req) => {
  if (arg(req, 'rec_type') !== '1') return null;
  const ids = customersAsked(req.state, arg(req, 'member_id'), arg(req, 'referrer_guest_id'));
  const rows = ids
    .flatMap((id) => memberServiceRecords(req.state, id))
    .sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
  return pageOk({ list: pageRows(rows, req.request) });
});
