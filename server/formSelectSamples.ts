/**
 * The generic choice and staff-by-shop samples (form road):
 * - "vr/zel/sample/projectChoices": 静安旗舰店's ten services P01–P10 in "list" (P05 and P07 are 护理 services),
 *   or, asked with "prj_ids", only those;
 * - "vr/zel/sample/projectChoiceCover": the session's last saved "prj_ids" and "main_prj_id", else the preselected
 *   ids "prj_ids" "P03,P01";
 * - "vr/zel/sample/projectChoiceSave": keeps the chosen "prj_id" and the main project's "main_prj_id" under
 *   "projectChoice" (`GET /__formPosts/projectChoice`); a main project outside the chosen ones is refused;
 * - "vr/zel/sample/staffByShop": the three Shanghai shops as "shops" and 静安旗舰店 as the chosen one ("shop_ids"),
 *   whose staff the form's handler then loads into its staff menu.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { formPostsOf, recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { idList, str } from './sampleData';
import { SHOPS } from './world';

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

// Asked with "prj_ids" (the main project's choice), only those services: none while none is chosen.
addFormHandler('vr/zel/sample/projectChoices', ({ request }) => {
  const only = 'prj_ids' in request ? idList(str(request.prj_ids)) : null;
  const list = PROJECT_CHOICES.filter((p) => only === null || only.includes(str(p.prj_id)));
  return formOk({ list: list.map((p) => ({ ...p })) });
});

// The session's last save, else the preselection with no main project.
addFormHandler('vr/zel/sample/projectChoiceCover', ({ state }) => {
  const saved = formPostsOf(state, 'projectChoice').at(-1);
  return formOk(saved ? { prj_ids: str(saved.prj_id), main_prj_id: str(saved.main_prj_id) } : { prj_ids: 'P03,P01' });
});

addFormHandler('vr/zel/sample/projectChoiceSave', ({ state, request }) => {
  const chosen = idList(str(request.prj_id));
  if (!chosen.includes(str(request.main_prj_id))) return formFail(FAILURE_CODE, '主项目须是所选的服务项目之一');
  recordFormPost(state, 'projectChoice', { prj_id: str(request.prj_id), main_prj_id: str(request.main_prj_id) });
  return formOk();
});

// The form opens on a shop; its staff menu then offers that shop's staff (no staff member without its shop).
addFormHandler('vr/zel/sample/staffByShop', () =>
  formOk({
    shops: SHOPS.filter((s) => SHANGHAI_SHOPS.includes(s.id)).map((s) => ({ OBJID: s.id, label: s.name })),
    shop_ids: 'S0001',
  }),
);
