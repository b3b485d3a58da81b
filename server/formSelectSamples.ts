/**
 * The generic choice and staff-by-shop samples (form road):
 * - "vr/zel/sample/projectChoices": 静安旗舰店's ten services P01–P10 in "list" (P05 and P07 are 护理 services);
 * - "vr/zel/sample/projectChoiceCover": the preselected ids "prj_ids" "P03,P01";
 * - "vr/zel/sample/projectChoiceSave": keeps the chosen "prj_id" and the main project's "main_prj_id" under
 *   "projectChoice" (`GET /__formPosts/projectChoice`);
 * - "vr/zel/sample/staffByShop": the three Shanghai shops as "shops", 静安旗舰店's first staff member as the
 *   staff menu's options ("staff") and value ("staff_ids").
 */
import { addFormHandler, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';
import { SHOPS, STAFF } from './world';

export const PROJECT_CHOICES: readonly JsonMap[] = [
  ['P01', '面部深层清洁', 198],
  ['P02', '肩颈舒缓按摩', 258],
  ['P03', '足底反射疗法', 168],
  ['P04', '头皮舒缓理疗', 228],
  ['P05', '玻尿酸补水护理', 398],
  ['P06', '手部美甲', 88],
  ['P07', '眼部抗皱护理', 298],
  ['P08', '全身精油SPA', 588],
  ['P09', '背部经络疏通', 268],
  ['P10', '热石能量理疗', 358],
].map(([prj_id, prj_name, price]) => ({ prj_id, prj_name, prj_code: `SV${String(prj_id).slice(1)}`, price }));

const SHANGHAI_SHOPS = ['S0001', 'S0002', 'S0003'];

addFormHandler('vr/zel/sample/projectChoices', () => formOk({ list: PROJECT_CHOICES.map((p) => ({ ...p })) }));

addFormHandler('vr/zel/sample/projectChoiceCover', () => formOk({ prj_ids: 'P03,P01' }));

addFormHandler('vr/zel/sample/projectChoiceSave', ({ state, request }) => {
  recordFormPost(state, 'projectChoice', { prj_id: str(request.prj_id), main_prj_id: str(request.main_prj_id) });
  return formOk();
});

addFormHandler('vr/zel/sample/staffByShop', () => {
  const first = STAFF.find((s) => s.shop === 'S0001')!;
  return formOk({
    shops: SHOPS.filter((s) => SHANGHAI_SHOPS.includes(s.id)).map((s) => ({ OBJID: s.id, label: s.name })),
    staff: [{ OBJID: first.id, staff_id: first.id, staff_name: first.name }],
    staff_ids: first.id,
  });
});
