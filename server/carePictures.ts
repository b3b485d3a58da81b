/**
 * Care photos of the members' service-care records (page kit road): "getSaleProPicture" answers a member's
 * pictures grouped by upload day, newest day first, each picture one of the sample files the file service
 * serves; "deleteCarePicture" removes the ones named in "delete_file_ids" for the session (`/__reset` forgets).
 * Dated relative to the day the server runs. 王丽娟 (M0001) has sample pictures; any member also has the
 * pictures ("files") of the service-care records saved in the session, dated by their "done_date".
 * Tests only: `POST /__carePictures/fail` with `{"desc": "…", "call": "delete" | "list"}` makes the next call of
 * that kind (delete when not named) fail with the description (failSwitch.ts).
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { addFailSwitch } from './failSwitch';
import { type ServerState } from './routes';
import { dayAt, saleProRecords } from './salePro';
import { arg, str } from './sampleData';
import { TALL_PICTURE_ID, WIDE_PICTURE_ID } from './picturesSamples';
import { staffName } from './world';

const FAIL_PATH = '/__carePictures/fail';
const CARE_TYPE = 'serv_service_care';

export const CARE_PICTURE_FILES = [
  'group1/M00/00/01/care001.jpg',
  'group1/M00/00/01/care002.jpg',
  WIDE_PICTURE_ID,
  TALL_PICTURE_ID,
] as const;

/** [days before today, hour, project, executing staff id, remark, file] */
type Seed = [number, number, string, string, string, number];

const SEEDS: Readonly<Record<string, readonly Seed[]>> = {
  M0001: [
    [2, 10, '面部深层清洁护理', 'E0110', '护理前', 0],
    [2, 11, '面部深层清洁护理', 'E0110', '护理后，毛孔明显改善', 1],
    [2, 11, '肩颈按摩', 'E0113', '', 2],
    [9, 15, '眼部舒缓护理', 'E0110', '黑眼圈减轻', 3],
    [9, 16, '眼部舒缓护理', 'E0110', '', 0],
    [20, 14, '背部精油护理', 'E0113', '首次护理', 1],
  ],
};

/** Every sample picture of the member, newest day first, each day in upload order. */
export function carePictures(memberId: string, now = new Date()): JsonMap[] {
  return (SEEDS[memberId] ?? []).map(([days, hour, project, staff, remark, file], i) => ({
    OBJID: `CP${memberId}-${i + 1}`,
    member_id: memberId,
    file_id: CARE_PICTURE_FILES[file],
    prj_name: project,
    execute_staff_name: staffName(staff),
    done_date: dayAt(-days, hour, 0, now),
    upload_date: dayAt(-days, hour, 20, now),
    remark,
  }));
}

/** The pictures ("files") of the service-care records saved in the session: the member's, or everyone's. */
function savedCarePictures(state: ServerState, memberId: string | null): JsonMap[] {
  return saleProRecords(state)
    .filter((r) => str(r.pro_type) === CARE_TYPE && (memberId === null || str(r.belong_member) === memberId))
    .flatMap((r) =>
      str(r.files)
        .split(',')
        .filter((id) => id !== '')
        .map((fileId, i) => ({
          OBJID: `${str(r.OBJID)}-F${i + 1}`,
          member_id: str(r.belong_member),
          file_id: fileId,
          prj_name: r.prj_name ?? '',
          execute_staff_name: r.execute_staff_name ?? '',
          done_date: r.done_date ?? '',
          upload_date: r.done_date ?? '',
          remark: r.remark ?? '',
        })),
    );
}

/** Every picture of the member in the session, newest upload day first; a day keeps its pictures' order. */
function memberPictures(state: ServerState, memberId: string): JsonMap[] {
  const all = [...savedCarePictures(state, memberId), ...carePictures(memberId)];
  const day = (p: JsonMap) => str(p.upload_date).slice(0, 10);
  return all.sort((a, b) => day(b).localeCompare(day(a)));
}

/** The pictures in groups of one upload day ("yyyy-MM-dd"), in the order of the pictures given. */
export function pictureGroups(pictures: readonly JsonMap[]): JsonMap[] {
  const groups = new Map<string, JsonMap[]>();
  for (const p of pictures) {
    const day = str(p.upload_date).slice(0, 10);
    const children = groups.get(day) ?? [];
    children.push(p);
    groups.set(day, children);
  }
  return [...groups].map(([day, children]) => ({ upload_date: day, children }));
}

const sessionOf = (req: PageRequest) => str(req.input.sessionID);
const deleted = (state: ServerState) => state.table<Set<string>>('carePicturesDeleted');
const failSwitch = addFailSwitch(FAIL_PATH, {
  desc: '删除失败',
  keyOf: (body) => (str(body.call) === 'list' ? 'list' : 'delete'),
});

function deletedIn(req: PageRequest): Set<string> {
  return deletedOf(req.state, sessionOf(req));
}

function deletedOf(state: ServerState, session: string): Set<string> {
  const t = deleted(state);
  let set = t.get(session);
  if (!set) t.set(session, (set = new Set()));
  return set;
}

/** The member's pictures a session's picture page lists: the samples and saved ones, less those it deleted. */
function shownPictures(state: ServerState, session: string, memberId: string): JsonMap[] {
  const gone = deletedOf(state, session);
  return memberPictures(state, memberId).filter((p) => !gone.has(str(p.OBJID)));
}

/**
 * What the archive's 护理日志 tells of a member's care pictures: how many the picture page lists for the session
 * and when the newest came; empty without pictures.
 */
export function carePictureSummary(state: ServerState, session: string, memberId: string): JsonMap {
  const pictures = shownPictures(state, session, memberId);
  const last = pictures.map((p) => str(p.upload_date)).reduce((a, b) => (b > a ? b : a), '');
  return { picture_count: String(pictures.length), last_upload_date: last };
}

addPageHandler('vr/app/oper/pdca/getSaleProPicture', (req) => {
  const failure = failSwitch.take(req.state, 'list');
  if (failure !== null) return pageFail(FAILURE_CODE, failure);
  const memberId = arg(req, 'member_id');
  if (!memberId) return pageFail(FAILURE_CODE, '缺少顾客参数');
  return pageOk({ list: pictureGroups(shownPictures(req.state, sessionOf(req), memberId)) });
});

addPageHandler('vr/app/oper/pdca/deleteCarePicture', (req) => {
  const failure = failSwitch.take(req.state, 'delete');
  if (failure !== null) return pageFail(FAILURE_CODE, failure);
  const ids = arg(req, 'delete_file_ids')
    .split(',')
    .filter((id) => id !== '');
  if (ids.length === 0) return pageFail(FAILURE_CODE, '请选择图片');
  const gone = deletedIn(req);
  const known = new Set(
    [...Object.keys(SEEDS).flatMap((m) => carePictures(m)), ...savedCarePictures(req.state, null)].map((p) =>
      str(p.OBJID),
    ),
  );
  if (ids.some((id) => !known.has(id) || gone.has(id))) return pageFail(FAILURE_CODE, '图片不存在');
  for (const id of ids) gone.add(id);
  return pageOk();
});
