/**
 * The older project catalogue of the form road (menu module "project_basic" 项目档案, form "prj.be_project_basic").
 * - "vr/prj/basic/list/doBiz": the services, products and count cards of the company's one project list, the one
 *   服务项目, 产品项目 and 次卡 list (prjManage.ts): 面部深层清洁护理 198.0, 肩颈舒缓SPA 258.0, 眼部抗皱精华护理疗程（含导入）
 *   328.0, 玻尿酸补水精华 388.0, 氨基酸洁面乳 128.0 and the count card 补水护理10次卡 (standard price 1680.0,
 *   sub-calculation type "3"), named and priced as the catalogue has them, each with its enabled state as text
 *   ("enable_name") and its tag names ("tag_names"); "prj_name" filters by a part of the name.
 * - "vr/prj/basic/tagTree/doBiz": the tag tree 面部护理 → 补水 / 美白, 身体护理 → 肩颈 / 背部, 产品 → 精华 / 洁面, and
 *   a branch 深层 twelve levels deep.
 * - "vr/prj/basic/saleModes/doBiz": the sale modes 门店价 (SM01) and 会员价 (SM02); "prjChoices": the projects to link.
 * - "vr/prj/basic/cardPrjList/doBiz" ("prj_id"): the card's included projects 面部深层清洁护理 680.0 and 肩颈舒缓SPA
 *   1000.0, which add up to its standard price; none for other projects. The editor's further lists
 *   (`SUB_LIST_SAMPLES`) answer for the card or for 面部深层清洁护理 only.
 * - "vr/prj/basic/subshopPrice/doBiz" ("prj_id"): stored price rows, one per shop and sale mode, with the all-shops
 *   rows ("000001000") and 徐汇店's, then those saved from the price window; none for a new project.
 * - "vr/prj/basic/save/doBiz" (the editor "prj.be_project_basic_win", the record wrapped under "saveName" "be_prj"),
 *   "vr/prj/basic/delete/doBiz" ("prj_ids"), "vr/prj/basic/batchEnable/doBiz" ("prj_ids", "batch_value"),
 *   "vr/prj/basic/batchTag/doBiz" ("prj_ids", "tag_ids"), "vr/prj/basic/subshopPriceWin/doBiz" (the price window's
 *   cover), "vr/prj/basic/subshopPriceSave/doBiz" (the price window "prj.be_subshop_price_win") and the copies to
 *   member cards "copyDiscount" / "copyLimit".
 * Posts are kept for the session and readable at `GET /__formPosts/<class path>`; any of them fails on demand
 * through the form fault switch.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { idList, isMap, str } from './sampleData';
import { catalogueItem, saveItem } from './catalogue';
import { shop } from './world';
import { prj, projects as managedProjects } from './prjManage';

export const PRJ_LIST_CLASS = 'vr/prj/basic/list/doBiz';
export const PRJ_TAG_TREE_CLASS = 'vr/prj/basic/tagTree/doBiz';
export const PRJ_SALE_MODES_CLASS = 'vr/prj/basic/saleModes/doBiz';
export const PRJ_CARD_PRJ_CLASS = 'vr/prj/basic/cardPrjList/doBiz';
export const PRJ_SUBSHOP_PRICE_CLASS = 'vr/prj/basic/subshopPrice/doBiz';
export const PRJ_SAVE_CLASS = 'vr/prj/basic/save/doBiz';
export const PRJ_DELETE_CLASS = 'vr/prj/basic/delete/doBiz';
export const PRJ_ENABLE_CLASS = 'vr/prj/basic/batchEnable/doBiz';
export const PRJ_PRICE_SAVE_CLASS = 'vr/prj/basic/subshopPriceSave/doBiz';
export const PRJ_PRICE_WIN_CLASS = 'vr/prj/basic/subshopPriceWin/doBiz';
export const PRJ_BATCH_TAG_CLASS = 'vr/prj/basic/batchTag/doBiz';
export const PRJ_COPY_DISCOUNT_CLASS = 'vr/prj/basic/copyDiscount/doBiz';
export const PRJ_COPY_LIMIT_CLASS = 'vr/prj/basic/copyLimit/doBiz';
export const PRJ_CHOICES_CLASS = 'vr/prj/basic/prjChoices/doBiz';

export const SERVICE_ID = 'P1001';
export const CARD_ID = 'C3003';
export const ALL_SHOPS = '000001000';

/** The card calculation types the editor offers; "3" shares the card's price among its projects. */
const SUB_CAL_TYPES = [
  { value: '1', label: '按次计算' },
  { value: '3', label: '套餐分配' },
];

const project = (OBJID: string, prj_name: string, prj_type: number, std_price: number, extra: JsonMap = {}) => ({
  OBJID,
  sub_cal_types: SUB_CAL_TYPES.map((t) => ({ ...t })),
  prj_name,
  prj_type,
  prj_type_name: ['服务', '产品', '次卡'][prj_type] ?? '',
  std_price,
  is_enable: 1,
  ...extra,
});

/** The basic catalogue's kinds (服务 0, 产品 1, 次卡 2) by the kinds of the company's one project list. */
const BASIC_KIND: Readonly<Record<number, number>> = { 0: 0, 1: 1, 4: 2 };
const MANAGED_KIND = [0, 1, 4];

/** What this catalogue keeps of a project beside the one list: the card's calculation and save name. */
const OWN_FIELDS: Readonly<Record<string, JsonMap>> = { [CARD_ID]: { sub_cal_type: '3', saveName: 'be_prj' } };

/**
 * The company's rows: the services, products and count cards of the one project list (a delete or an add on either
 * catalogue is seen by both), named and priced as the catalogue holds them today; their switches and tags are kept
 * here.
 */
export function projects(state: ServerState): JsonMap[] {
  const kept = state.table<JsonMap>('projectBasic');
  return managedProjects(state).flatMap((m) => {
    const id = str(m.OBJID);
    const kind = BASIC_KIND[Number(m.addup_prj_type)];
    if (kind === undefined) return [];
    let r = kept.get(id);
    if (!r) kept.set(id, (r = project(id, str(m.prj_name), kind, Number(m.std_price) || 0, OWN_FIELDS[id])));
    const i = catalogueItem(state, id);
    if (i) Object.assign(r, { prj_name: i.name, std_price: i.price });
    return [r];
  });
}

const tag = (id: string, name: string, children: JsonMap[] = []): JsonMap => ({ id, name, children });

/** A chain of tags "深层1" … "深层12", each the only child of the one before. */
function deepBranch(): JsonMap {
  let node: JsonMap | null = null;
  for (let i = 12; i >= 1; i--) node = tag(`TD${String(i).padStart(2, '0')}`, `深层${i}`, node ? [node] : []);
  return node!;
}

export function tagTree(): JsonMap[] {
  return [
    tag('T1', '面部护理', [tag('T11', '补水'), tag('T12', '美白')]),
    tag('T2', '身体护理', [tag('T21', '肩颈'), tag('T22', '背部')]),
    tag('T3', '产品', [tag('T31', '精华'), tag('T32', '洁面')]),
    deepBranch(),
  ];
}

export const SALE_MODES: readonly JsonMap[] = [
  { OBJID: 'SM01', mode_code: 'store', mode_name: '门店价', info_order: 1 },
  { OBJID: 'SM02', mode_code: 'member', mode_name: '会员价', info_order: 2 },
];

function storedPrices(prjId: string): JsonMap[] {
  if (prjId === '') return [];
  const row = (subshop: string, sale: string, price: number) => ({
    subshop_id: subshop,
    sale_id: sale,
    sale_price: price,
    app_price: price,
    prj_cost: 0,
    sale_enable: 1,
    data_type: 0,
  });
  const xuhui = shop('S0002').id;
  return [
    row(ALL_SHOPS, 'SM01', 1680.0),
    row(ALL_SHOPS, 'SM02', 1680.0),
    row(xuhui, 'SM01', 1600.0),
    row(xuhui, 'SM02', 1500.0),
  ];
}

addRecordedHandler(PRJ_LIST_CLASS, ({ request, state }) => {
  const key = str(request.prj_name).trim();
  const rows = projects(state).filter((r) => key === '' || str(r.prj_name).includes(key));
  return formOk({ list: rows.map(listRow) });
});

/** A grid row: the enabled flag and the tags shown as text beside the stored values. */
function listRow(r: JsonMap): JsonMap {
  return { ...r, enable_name: r.is_enable === 0 ? '停用' : '启用', tag_names: tagNames(str(r.tag_ids)) };
}

function tagNames(ids: string): string {
  const names = new Map<string, string>();
  const walk = (tags: JsonMap[]) => {
    for (const t of tags) {
      names.set(str(t.id), str(t.name));
      walk(Array.isArray(t.children) ? t.children.filter(isMap) : []);
    }
  };
  walk(tagTree());
  return ids
    .split(',')
    .filter((id) => names.has(id))
    .map((id) => names.get(id)!)
    .join(',');
}

addRecordedHandler(PRJ_TAG_TREE_CLASS, () => formOk({ list: tagTree() }));
addRecordedHandler(PRJ_SALE_MODES_CLASS, () => formOk({ list: SALE_MODES.map((m) => ({ ...m })) }));

addRecordedHandler(PRJ_CARD_PRJ_CLASS, ({ request }) =>
  formOk({
    list:
      str(request.prj_id) === CARD_ID
        ? [
            { prj_id: SERVICE_ID, prj_name: '面部深层清洁护理', prj_type: 0, suit_price: 680.0, prj_count: 5 },
            { prj_id: 'P1002', prj_name: '肩颈舒缓SPA', prj_type: 0, suit_price: 1000.0, prj_count: 5 },
          ]
        : [],
  }),
);

/** Special prices saved from the price window this session, by project id. */
function savedPrices(state: ServerState, prjId: string): JsonMap[] {
  const table = state.table<JsonMap[]>('projectBasicPrices');
  let rows = table.get(prjId);
  if (!rows) table.set(prjId, (rows = []));
  return rows;
}

addRecordedHandler(PRJ_SUBSHOP_PRICE_CLASS, ({ request, state }) => {
  const prjId = str(request.prj_id);
  if (prjId === '') return formOk({ list: [] });
  return formOk({ list: [...storedPrices(prjId), ...savedPrices(state, prjId).map((r) => ({ ...r }))] });
});

addRecordedHandler(PRJ_PRICE_WIN_CLASS, () =>
  formOk({
    data_type: '0',
    is_enable: '1',
    data_types: [
      { value: '0', label: '按分店' },
      { value: '1', label: '按区域' },
    ],
  }),
);

addRecordedHandler(PRJ_SAVE_CLASS, ({ request, state }) => {
  const name = str(request.saveName);
  const record = isMap(request[name]) ? request[name] : isMap(request) ? request : null;
  if (!record || str(record.prj_name).trim() === '') return formFail(FAILURE_CODE, '项目名称不能为空');
  const rows = projects(state);
  const id = str(record.OBJID);
  const known = rows.find((r) => r.OBJID === id);
  const price = Number(str(record.std_price)) || 0;
  if (known) {
    // A saved project keeps its kind.
    known.prj_name = str(record.prj_name);
    known.std_price = price;
    saveItem(state, id, { name: known.prj_name, price });
    return formOk({ OBJID: id });
  }
  const kind = Number(str(record.prj_type));
  // A project added here is numbered after the others added here: after a delete the count no longer names a free
  // number, and the catalogue's own ids are no numbers of this form's.
  const numbers = managedProjects(state).map((r) => Number(/^PJ(\d+)$/.exec(str(r.OBJID))?.[1] ?? 0));
  const objid = `PJ${String(Math.max(0, ...numbers) + 1).padStart(3, '0')}`;
  const type = [0, 1, 2].includes(kind) ? kind : 0;
  managedProjects(state).push(prj(objid, MANAGED_KIND[type]!, str(record.prj_name), '', price));
  saveItem(state, objid, { name: str(record.prj_name), type: (['0', '1', '3'] as const)[type], price, shopPrices: {} });
  return formOk({ OBJID: objid });
});

const idsOf = (request: JsonMap) => new Set(idList(str(request.prj_ids)));

addRecordedHandler(PRJ_DELETE_CLASS, ({ request, state }) => {
  const gone = idsOf(request);
  if (gone.size === 0) return formFail(FAILURE_CODE, '请选择要删除的项目');
  const rows = managedProjects(state);
  rows.splice(0, rows.length, ...rows.filter((r) => !gone.has(str(r.OBJID))));
  return formOk();
});

addRecordedHandler(PRJ_ENABLE_CLASS, ({ request, state }) => {
  const ids = idsOf(request);
  if (ids.size === 0) return formFail(FAILURE_CODE, '请选择要操作的项目');
  const value = str(request.batch_value) === '0' ? 0 : 1;
  for (const r of projects(state)) if (ids.has(str(r.OBJID))) r.is_enable = value;
  return formOk();
});

/** One stored row per sale mode at the window's price; a price saved again for the same shop replaces it. */
addRecordedHandler(PRJ_PRICE_SAVE_CLASS, ({ request, state }) => {
  const prjId = str(request.prj_id);
  const region = str(request.data_type) === '1';
  const target = str(region ? request.region_id : request.subshop_id);
  if (prjId === '' || target === '') return formFail(FAILURE_CODE, '请选择分店或区域');
  const price = str(request.sale_price) === '' ? null : Number(str(request.sale_price));
  const rows = savedPrices(state, prjId);
  const kept = rows.filter((r) => r.subshop_id !== target);
  const added = SALE_MODES.map((m) => ({
    subshop_id: target,
    sale_id: str(m.OBJID),
    sale_price: price,
    app_price: price,
    prj_cost: 0,
    sale_enable: str(request.is_enable) === '0' ? 0 : 1,
    data_type: region ? 1 : 0,
  }));
  rows.splice(0, rows.length, ...kept, ...added);
  return formOk();
});

addRecordedHandler(PRJ_BATCH_TAG_CLASS, ({ request, state }) => {
  const ids = idsOf(request);
  if (ids.size === 0) return formFail(FAILURE_CODE, '请选择要操作的项目');
  const tags = str(request.tag_ids);
  for (const r of projects(state)) if (ids.has(str(r.OBJID))) r.tag_ids = tags;
  return formOk();
});

addRecordedHandler(PRJ_COPY_DISCOUNT_CLASS, () => formOk());
addRecordedHandler(PRJ_COPY_LIMIT_CLASS, () => formOk());

addRecordedHandler(PRJ_CHOICES_CLASS, ({ state }) =>
  formOk({
    list: projects(state).map((r) => ({ OBJID: r.OBJID, prj_name: r.prj_name, prj_type: r.prj_type })),
  }),
);

/** The editor's further sub-lists: class path, the project they answer for, and its stored rows. */
export const SUB_LIST_SAMPLES: readonly (readonly [string, string, () => JsonMap[]])[] = [
  ['vr/prj/basic/cardFinance/doBiz', CARD_ID, () => [{ month_no: 1, return_amount: 168.0 }]],
  ['vr/prj/basic/cardDiscount/doBiz', CARD_ID, () => [{ prj_id: 'P2001', prj_name: '玻尿酸补水精华', discount: 0.8 }]],
  ['vr/prj/basic/cardLimit/doBiz', CARD_ID, () => [{ prj_id: 'P1002', prj_name: '肩颈舒缓SPA', limit_count: 2 }]],
  [
    'vr/prj/basic/saleRela/doBiz',
    SERVICE_ID,
    () => [{ rela_prj_id: 'P2001', rela_prj_name: '玻尿酸补水精华', sale_rate: 10 }],
  ],
  [
    'vr/prj/basic/afterSale/doBiz',
    SERVICE_ID,
    (): JsonMap[] => [
      // A common item has no related project and keeps its free name in "rela_prj_name".
      { OBJID: 'AS001', rela_prj_id: '', rela_prj_name: '术后回访', after_days: 3 },
      { OBJID: 'AS002', rela_prj_id: 'P1002', rela_prj_name: '肩颈舒缓SPA', after_days: 7 },
    ],
  ],
  [
    'vr/prj/basic/srvProduct/doBiz',
    SERVICE_ID,
    () => [{ product_id: 'P2001', product_name: '玻尿酸补水精华', use_amount: 1 }],
  ],
  ['vr/prj/basic/srvConsump/doBiz', SERVICE_ID, () => [{ consump_name: '一次性面膜', consump_count: 1 }]],
];

for (const [classPath, owner, rows] of SUB_LIST_SAMPLES)
  addRecordedHandler(classPath, ({ request }) => formOk({ list: str(request.prj_id) === owner ? rows() : [] }));
