/**
 * The shop archive (page kit road): the company's shops A to Z for the archive and the multi-select, and one
 * shop's base and detail records. The base and detail records of 萧山店 (S0013) always fail, so the detail
 * page's failure shows through the UI.
 */
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { byIndex } from './indexAbbr';
import { arg, str } from './sampleData';
import { SHOPS, shop } from './world';

export const SUBSHOP_TREE_CLASS = 'vr/app/member/opernode/getSubshopTree';
export const SUBSHOP_BASE_CLASS = 'vr/app/member/subshop/getSubshopBase';
export const SUBSHOP_DETAIL2_CLASS = 'vr/app/member/subshop/getSubshopDetail2';
/** The shop whose base and detail requests answer "1". */
export const FAILING_ARCHIVE_SHOP = 'S0013';

/** The shops of the list with their levels; the list comes A to Z by the shops' short names. */
const TREE: readonly { id: string; level: string; enable?: '0' }[] = [
  { id: 'S0004', level: '培训中心' },
  { id: 'S0007', level: 'B级' },
  { id: 'S0009', level: 'B级' },
  { id: 'S0012', level: 'C级' },
  { id: 'S0005', level: 'A级' },
  { id: 'S0001', level: 'A级' },
  { id: 'S0003', level: 'A级' },
  { id: 'S0008', level: 'B级' },
  { id: 'S0002', level: 'A级' },
  { id: 'S0013', level: 'C级' },
  { id: 'S0006', level: 'B级', enable: '0' },
  { id: 'S0010', level: 'C级' },
  { id: 'S0011', level: 'B级' },
];

/** The tree's rows; a non-empty "subshop_type" (codes joined by ",") keeps the shops of those types. */
export function subshopTree(types = ''): JsonMap[] {
  const wanted = types.split(',').filter((t) => t !== '');
  return TREE.map((t) => {
    const s = shop(t.id);
    return {
      OBJID: s.id,
      subshop_id: s.id,
      subshop_name: s.name,
      subshop_abbr: s.abbr,
      subshop_type: s.type,
      level_name: t.level,
      master_image_id: '',
      is_enable: t.enable ?? '1',
    };
  })
    .filter((row) => wanted.length === 0 || wanted.includes(String(row.subshop_type)))
    .sort(
      byIndex(
        (row) => str(row.subshop_abbr),
        (row) => str(row.subshop_name),
      ),
    );
}

addPageHandler(SUBSHOP_TREE_CLASS, (req) => pageOk({ list: subshopTree(arg(req, 'subshop_type')) }));

/** The shop of the request, or the reply that refuses it. */
function archiveShop(req: PageRequest, then: (id: string) => JsonMap): JsonMap {
  const id = arg(req, 'subshop_id');
  if (id === FAILING_ARCHIVE_SHOP) return pageFail('1', '分店档案暂不可用');
  if (!SHOPS.some((s) => s.id === id)) return pageFail('1', id ? `门店不存在：${id}` : '缺少门店参数');
  return then(id);
}

addPageHandler(SUBSHOP_BASE_CLASS, (req) =>
  archiveShop(req, (id) => {
    const s = shop(id);
    const [open, close] = s.hours ?? ['09:00', '21:00'];
    return pageOk({
      subshop_id: s.id,
      subshop_name: s.name,
      subshop_code: s.code,
      address: s.address,
      ressrv_tel: s.tel,
      custsrv_tel: s.tel,
      subshop_type: s.type,
      open_time_start: open,
      open_time_end: close,
      appm_time_slot: `${open}~${close}`,
      app_info_remark: `${s.name}，欢迎预约到店体验。`,
    });
  }),
);

addPageHandler(SUBSHOP_DETAIL2_CLASS, (req) =>
  archiveShop(req, (id) => {
    const s = shop(id);
    const flagship = id === 'S0001';
    return pageOk({
      subshop_id: s.id,
      subshop_name: s.name,
      nature: flagship ? '0' : '1',
      license_number: `91310000MA1${s.code}`,
      license_valid: '2030-06-30 00:00:00',
      license_date: '2026-03-15 00:00:00',
      property: flagship ? '0' : '1',
      struct: flagship ? '2' : '0',
      // The flagship's lease is open-ended whatever its contract date.
      is_enable: flagship ? '1' : '0',
      contract_period: '2028-12-31 00:00:00',
      business_form: flagship ? '1' : '0',
      address_info: s.address,
      address_type: '0',
      subshop_type: flagship ? '0' : '1',
      address_business: flagship ? '1' : '0',
      member_count: 1268,
      staff_count: 26,
    });
  }),
);
