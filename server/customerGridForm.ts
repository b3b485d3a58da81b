/**
 * The desktop customer grid on the form road. "vr/beo/customer/grid/doBiz" pages the customer list's search
 * (page size 10 unless asked), the phone's customer list's records, so both count the same; it answers "total_count" and
 * "page_num", each row with the stored profile its modify opens the customer form on. "com.vesmar.nuv.member.vr.VRMemberDelete" deletes every id of "be_member" (joined by ",") for the
 * session, read back through `GET /__formPosts/customer_grid_delete`; an unknown id fails the whole request.
 */
import { customerProfile } from './billOpenNew';
import { CUSTOMER_GONE, customerDetail, deleteCustomer } from './customerDetailForm';
import { NAMELESS_GUEST, guestDeleted, searchCustomerRows } from './customerListForm';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';

export const CUSTOMER_GRID_CLASS = 'vr/beo/customer/grid/doBiz';
export const GRID_MEMBER_DELETE_CLASS = 'com.vesmar.nuv.member.vr.VRMemberDelete';
export { NAMELESS_GUEST };

const TYPE_TEXTS: Readonly<Record<string, string>> = { '1': '会员', '2': '顾客' };

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function searchGrid(req: FormRequest): JsonMap {
  const r = req.request;
  const rows = searchCustomerRows(req);
  const size = Math.min(whole(r.page_size, 10), 100);
  const num = whole(r.page_num, 1);
  const page = rows.slice((num - 1) * size, num * size).map((row) => ({
    ...row,
    // Its modify opens the customer form on the row: the row holds what that form shows, as stored.
    ...customerProfile(req.state, str(row.OBJID)),
    consumer_type_desc: TYPE_TEXTS[str(row.consumer_type)] ?? '',
  }));
  return formOk({ list: page, total_count: rows.length, page_num: num });
}

function deleteMembers(req: FormRequest): JsonMap {
  const ids = str(req.request.be_member)
    .split(',')
    .filter((id) => id !== '');
  if (ids.length === 0) return formFail(FAILURE_CODE, '请选择要删除的顾客档案');
  // All or nothing: an id already gone leaves every customer of the request in place.
  const known = (id: string) =>
    id === NAMELESS_GUEST ? !guestDeleted(req.state).has(id) : customerDetail(req.state, id) !== null;
  if (!ids.every(known)) return formFail(FAILURE_CODE, CUSTOMER_GONE);
  recordFormPost(req.state, 'customer_grid_delete', req.request);
  for (const id of ids) {
    if (id === NAMELESS_GUEST) guestDeleted(req.state).set(id, true);
    else deleteCustomer(req.state, id);
  }
  return formOk({ member_ids: ids.join(',') });
}

addFormHandler(CUSTOMER_GRID_CLASS, searchGrid);
addFormHandler(GRID_MEMBER_DELETE_CLASS, deleteMembers);
