/**
 * The staff of the staff select form (form road): "com.vesmar.nuv.staff.vr.VRBEStaffList" answers
 * the session's company's staff of the shops in "subshopIDs" (ids joined by ","; none: all its shops) in "list", so the
 * picker offers each shop's one staff list. Records carry every sample key whatever "fields" asks for: the world's
 * staff member with the department server/data/page/staffform/staff.json gives it, where it gives one. With
 * "in_ressrv" "1" (a booking's staff) only the staff the appointment book may book (`bookableStaff`, the rows of
 * the shop's calendar), in the calendar's order.
 * "vr/app/search/getTableData" of "targetCName" "be_staff" looks the world's staff up by "obj_ids" (ids joined by
 * ","), answering "OBJID", "staff_id" and "staff_name" only; another table is refused.
 */
import { bookableStaff } from './appointments';
import { addFormHandler, formFail, formOk } from './formRoad';
import { addFormParamSource, formCodeParams } from './forms';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { sampleFile, str } from './sampleData';
import { companyStaff, companyStaffRow } from './companyScope';
import { STAFF, postList } from './world';

export const STAFF_LIST_CLASS = 'com.vesmar.nuv.staff.vr.VRBEStaffList';

const staff = sampleFile<JsonMap[]>('page', 'staffform', 'staff.json');

// The staff select form chooses one staff member when opened with "singleSelect" 1 or true, several otherwise.
addFormParamSource(({ request }) => {
  const single = formCodeParams(request.formCode).get('singleSelect');
  return new Map([['staff_select_mode', single === '1' || single === 'true' ? '0' : '1']]);
});

addFormHandler(STAFF_LIST_CLASS, ({ request, state }) => {
  const shops = str(request.subshopIDs)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const departs = new Map(staff().map((s) => [str(s.OBJID), s]));
  const ofShops = companyStaff(state.companyId).filter((p) => shops.length === 0 || shops.includes(p.shop));
  const offered =
    str(request.in_ressrv) === '1'
      ? bookableStaff('page').flatMap((id) => ofShops.filter((p) => p.id === id))
      : ofShops;
  const list = offered.map((p): JsonMap => {
    const row = companyStaffRow(p);
    return { ...row, telphone: row.mobile, postList: postList(p.id), image_master: '', ...departs.get(p.id) };
  });
  return formOk({ list });
});

addFormHandler('vr/app/search/getTableData', ({ request }) => {
  const table = str(request.targetCName);
  if (table !== 'be_staff') return formFail(FAILURE_CODE, `不支持的数据表：${table}`);
  const ids = new Set(str(request.obj_ids).split(','));
  const list = STAFF.filter((s) => ids.has(s.id)).map((s): JsonMap => ({
    OBJID: s.id,
    staff_id: s.id,
    staff_name: s.name,
  }));
  return formOk({ list });
});
