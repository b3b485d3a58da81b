/**
 * The desktop customer detail's tabs on the form road.
 * "vr/crmc/customer/consumeGrid/doBiz" pages a member's consumption records ("member_id", "page_num", "page_size")
 * as the grid shows them, with "paging_list", "total_count" and "page_num": the lines of her bills of every kind as
 * the consumption history lists them, each with the grid's "bill_type" (3 a bill in force, 5 a voided one, 6 one
 * reversed by a 红冲).
 * "vr/crmc/customer/galleryArchive/list/doBiz" pages a member's archive photos ("list"): 王丽娟 (M0001) has the
 * care photos and one more, seven in all. "vr/crmc/customer/actionsByCode/doBiz" lists a member's actions of one
 * "follow_code" (care logs, care plans), the session's saves included.
 */
import { carePictures, CARE_PICTURE_FILES } from './carePictures';
import { REVERSED_KINDS, VOIDED_KIND } from './billListSamples';
import { EVERY_BILL_KIND, memberRecords } from './consumeHistory';
import { actionsOf } from './customerActionsForm';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import { dayAt } from './salePro';
import { str } from './sampleData';

export const CONSUME_GRID_CLASS = 'vr/crmc/customer/consumeGrid/doBiz';
export const GALLERY_CLASS = 'vr/crmc/customer/galleryArchive/list/doBiz';
export const ACTIONS_BY_CODE_CLASS = 'vr/crmc/customer/actionsByCode/doBiz';
const BILL_TYPES: Readonly<Record<number, string>> = { 3: '消费', 5: '已作废', 6: '红冲' };

const clampInt = (v: unknown, fallback: number, min: number, max: number): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n >= min ? Math.min(n, max) : fallback;
};

/** The grid's kind of a record, from its bill's: the grid greys 5 and marks 6 red. */
function billType(record: JsonMap): number {
  const kind = str(record.bill_type);
  if (kind === VOIDED_KIND) return 5;
  return REVERSED_KINDS.includes(kind) ? 6 : 3;
}

/** One page of `rows` by the request's "page_num" and "page_size". */
function pageOf(req: FormRequest, rows: readonly JsonMap[], size: number): [JsonMap[], number] {
  const page = clampInt(req.request.page_num, 1, 1, 100000);
  const pageSize = clampInt(req.request.page_size, size, 1, 100);
  return [rows.slice((page - 1) * pageSize, page * pageSize), page];
}

addFormHandler(CONSUME_GRID_CLASS, (req) => {
  const records = memberRecords(req.state, str(req.request.member_id), EVERY_BILL_KIND).map((r) => {
    const type = billType(r);
    return { ...r, bill_type: type, bill_type_desc: BILL_TYPES[type] ?? '' };
  });
  const [rows, page] = pageOf(req, records, 10);
  return formOk({ paging_list: rows, total_count: records.length, page_num: page });
});

/** A member's archive photos: the care photos, and for M0001 one more. */
export function galleryPhotos(memberId: string): JsonMap[] {
  const photos = carePictures(memberId);
  if (memberId === 'M0001')
    photos.push({
      OBJID: 'GA0001',
      member_id: memberId,
      file_id: CARE_PICTURE_FILES[0],
      prj_name: '建档照片',
      upload_date: dayAt(-40, 9, 30),
      remark: '首次到店',
    });
  return photos;
}

addFormHandler(GALLERY_CLASS, (req) => {
  const [rows] = pageOf(req, galleryPhotos(str(req.request.member_id)), 3);
  return formOk({ list: rows });
});

addFormHandler(ACTIONS_BY_CODE_CLASS, (req) => {
  const id = str(req.request.member_id);
  const code = str(req.request.follow_code);
  const rows = id && code ? actionsOf(req.state).filter((a) => a.member_id === id && a.follow_code === code) : [];
  return formOk({ list: rows });
});
