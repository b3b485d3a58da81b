/**
 * The beauticians and consultants of 静安旗舰店 for the sample selection form "选择员工"
 * (server/data/forms/sample/staff_select*.json), posted through the form's "requestData".
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';
import { mainPost, staff } from './world';

export const SAMPLE_SHOP_STAFF_CLASS = 'com.vesmar.app.sample.vr.VRSampleShopStaff';
export const SAMPLE_SHOP_ID = 'S0001';

/** A row of the form's list: the world's staff member with the main post. */
function staffRowOf(id: string): JsonMap {
  const s = staff(id);
  return { OBJID: s.id, staff_code: s.code, staff_name: s.name, post_id: s.posts[0]!, post_name: mainPost(s).name };
}

/** The twelve, beauticians first, then the consultants. */
export const SAMPLE_SHOP_STAFF: readonly JsonMap[] = [
  'E0117',
  'E0118',
  'E0119',
  'E0120',
  'E0121',
  'E0122',
  'E0123',
  'E0124',
  'E0125',
  'E0126',
  'E0127',
  'E0128',
].map(staffRowOf);

addFormHandler(SAMPLE_SHOP_STAFF_CLASS, ({ request }) => {
  if (str(request.subshop_id) !== SAMPLE_SHOP_ID) return formFail('1', '门店不存在');
  return formOk({ list: SAMPLE_SHOP_STAFF.map((s) => ({ ...s })) });
});
