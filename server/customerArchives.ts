/**
 * A customer's special and base archives on the form road.
 * Special archives, one per customer and kind ("follow_code"): 皮肤检测档案 (with "special_archive_version"),
 * 护理知情同意书 (versioned by "follow_modify_date"), 过敏记录 (none kept: the detail answers an empty map),
 * 体质档案 (the forms name no edit form for it) and the service plan "twqe_srv_plan" of a schedule's flow (its edit
 * form "beo.customer.pdftemp.twqe.twqe_srv_plan_addup" sends only "archive_remark"). "vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode"
 * answers the archive with its images "fileList" (皮肤检测档案 starts with a.png and b.jpg); the document is a
 * small PDF at the download base with "?dwz=Kq8Rvn&follow_id=…&v=…" (the service plan's route is "Pm4Qtr"). Images are uploaded ("file_bytes" as
 * base64, images only) and deleted through "actions_info"; the kinds' edit form saves the archive's fields and
 * raises its version. The share form's code ends with the base64 of the preview link, which
 * "vr/crmc/follow/getShareLink" reads back.
 * Base archive: "vr/crmc/other/getCustomerBaseArchive" answers "labelHtml" and "contactsHtml" rendered from the
 * archive fields and the important contacts (M0002 has neither, M0005 no archive fields configured), with
 * "labelData" and "contactsData" for their edit forms. Everything lasts for the session (`/__reset` forgets).
 */
import { randomUUID } from 'node:crypto';
import { CARE_PICTURE_FILES } from './carePictures';
import { addFormHandler, escapeHtml, formFail, formOk, storedFiles, type FormRequest } from './formRoad';
import { formPostsOf } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { textPdf } from './pdfWriter';
import { addRoute, pathOf, text, type ServerState } from './routes';
import { dayAt } from './salePro';
import { isMap, now, str } from './sampleData';
import { MEMBERS } from './world';

export const FOLLOW_DETAIL_CLASS = 'vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode';
export const ARCHIVE_SAVE_CLASS = 'vr/crmc/follow/saveSpecialArchive';
export const ARCHIVE_UPLOAD_CLASS = 'vr/crmc/follow/uploadArchiveFile';
export const ARCHIVE_FILE_DELETE_CLASS = 'vr/crmc/follow/deleteArchiveFile';
export const SHARE_LINK_CLASS = 'vr/crmc/follow/getShareLink';
export const BASE_ARCHIVE_CLASS = 'vr/crmc/other/getCustomerBaseArchive';
export const BASE_ARCHIVE_SAVE_CLASS = 'vr/crmc/other/saveCustomerArchive';
/** The download routes of the documents: the customer archives' and the schedule's service plan's. */
export const ARCHIVE_ROUTE_CODES: readonly string[] = ['Kq8Rvn', 'Pm4Qtr'];
/** The service-plan archive a schedule's flow shows. */
export const SRV_PLAN_KIND = 'twqe_srv_plan';
/** The customer whose shop configured no base archive fields. */
export const CUSTOMER_WITHOUT_FIELDS = 'M0005';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const MAX_FIELD_CHARS = 100;
const [PHOTO_A, PHOTO_B] = CARE_PICTURE_FILES;

const knownMember = (id: string) => MEMBERS.some((m) => m.id === id);
const archives = (state: ServerState) => state.table<JsonMap>('customerArchives.special');
const fieldsTable = (state: ServerState) => state.table<JsonMap>('customerArchives.fields');

function seedArchive(memberId: string, kind: string): JsonMap | null {
  if (kind === 'special_archive_skin') {
    return {
      OBJID: `${memberId}-SKIN`,
      member_id: memberId,
      follow_code: kind,
      special_archive_version: 3,
      follow_modify_date: dayAt(-6, 14, 20),
      skin_type: '混合性',
      archive_remark: 'T区偏油，两颊偏干',
      fileList: [
        { file_id: PHOTO_A, file_name: 'a.png' },
        { file_id: PHOTO_B, file_name: 'b.jpg' },
      ],
    };
  }
  if (kind === 'special_archive_consent') {
    return {
      OBJID: `${memberId}-CONSENT`,
      member_id: memberId,
      follow_code: kind,
      follow_modify_date: dayAt(-2, 10, 5),
      skin_type: '',
      archive_remark: '已签署护理知情同意书',
      fileList: [],
    };
  }
  if (kind === SRV_PLAN_KIND) {
    return {
      OBJID: `${memberId}-SRVPLAN`,
      member_id: memberId,
      follow_code: kind,
      special_archive_version: 1,
      follow_modify_date: dayAt(-3, 16, 40),
      skin_type: '',
      archive_remark: '每周一次补水护理，疗程四周',
      fileList: [],
    };
  }
  return null;
}

/** The archive kind of an id's suffix ("<member>-SKIN"). */
const KIND_OF_SUFFIX: Record<string, string> = {
  SKIN: 'special_archive_skin',
  CONSENT: 'special_archive_consent',
  SRVPLAN: SRV_PLAN_KIND,
};

/** The customer's archive of a kind, kept for the session once asked for; null when there is none. */
function archiveOf(state: ServerState, memberId: string, kind: string): JsonMap | null {
  const key = `${memberId}|${kind}`;
  const table = archives(state);
  if (!table.has(key)) {
    const seed = seedArchive(memberId, kind);
    if (!seed) return null;
    table.set(key, seed);
  }
  return table.get(key) ?? null;
}

/** An archive by its id ("<member>-SKIN"), seeded when the session has not asked for it yet. */
function archiveById(state: ServerState, id: string): JsonMap | null {
  const [memberId = '', suffix = ''] = id.split('-');
  const kind = KIND_OF_SUFFIX[suffix];
  if (!kind || !knownMember(memberId)) return null;
  const found = archiveOf(state, memberId, kind);
  return found && found.OBJID === id ? found : null;
}

addFormHandler(FOLLOW_DETAIL_CLASS, ({ request, state }) => {
  const memberId = str(request.member_id);
  if (!knownMember(memberId)) return formFail(FAILURE_CODE, '顾客不存在');
  const found = archiveOf(state, memberId, str(request.follow_code));
  return formOk(found ? structuredClone(found) : {});
});

addFormHandler(ARCHIVE_SAVE_CLASS, ({ request, state }) => {
  const found = archiveById(state, str(request.OBJID));
  if (!found) return formFail(FAILURE_CODE, '档案不存在');
  for (const key of ['skin_type', 'archive_remark']) {
    // A kind's edit form sends only the fields it shows.
    if (!(key in request)) continue;
    const value = str(request[key]).trim();
    if (value.length > MAX_FIELD_CHARS) return formFail(FAILURE_CODE, `内容不能超过${MAX_FIELD_CHARS}个字`);
    found[key] = value;
  }
  found.follow_modify_date = now();
  if (found.special_archive_version !== undefined)
    found.special_archive_version = Number(found.special_archive_version) + 1;
  return formOk(structuredClone(found));
});

// ---------------------------------------------------------------------------------------------------------
// The document

/** A one-page PDF naming the archive and its version. */
export function archivePdf(archive: JsonMap): Uint8Array {
  const version = archive.special_archive_version ?? archive.follow_modify_date;
  return textPdf([
    { text: `特殊档案 ${String(archive.OBJID ?? '')}`, size: 18 },
    { text: `版本 ${String(version ?? '')}`, size: 12 },
  ]);
}

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method !== 'GET' || (path !== '/fd/' && path !== '/fd')) return null;
    const query = new URLSearchParams(req.url.slice(path.length));
    if (!ARCHIVE_ROUTE_CODES.includes(query.get('dwz') ?? '')) return null;
    const found = archiveById(state, query.get('follow_id') ?? '');
    if (!found) return text(404, '档案不存在');
    return {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
      body: archivePdf(found),
    };
  },
  { first: true },
);

// ---------------------------------------------------------------------------------------------------------
// Images

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture type of the bytes by their signature; null for anything that is not a picture. */
export function imageType(bytes: Uint8Array): { ext: string; type: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { ext: 'png', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

function actionsInfo(req: FormRequest): { info: JsonMap; archive: JsonMap | null } {
  const info = isMap(req.request.actions_info) ? req.request.actions_info : {};
  return { info, archive: archiveById(req.state, str(info.follow_id)) };
}

const fileListOf = (archive: JsonMap): JsonMap[] =>
  Array.isArray(archive.fileList) ? archive.fileList.filter(isMap) : (archive.fileList = []);

addFormHandler(ARCHIVE_UPLOAD_CLASS, (req) => {
  const { info, archive } = actionsInfo(req);
  if (!archive) return formFail(FAILURE_CODE, '档案不存在');
  const name = str(info.file_name).trim();
  // eslint-disable-next-line no-control-regex -- control characters are what a file name may not hold
  if (name === '' || name.length > 100 || /[\u0000-\u001f\u007f/\\]/.test(name))
    return formFail(FAILURE_CODE, '文件名无效');
  const data = str(info.file_bytes);
  if (!BASE64.test(data) || data.length % 4 !== 0) return formFail(FAILURE_CODE, '上传文件不能为空');
  const bytes = new Uint8Array(Buffer.from(data, 'base64'));
  if (bytes.length > MAX_IMAGE_BYTES) return formFail(FAILURE_CODE, '图片不能超过10M');
  const kind = imageType(bytes);
  if (!kind) return formFail(FAILURE_CODE, '只能上传图片');
  const id = `group1/M00/00/09/${randomUUID().replace(/-/g, '')}.${kind.ext}`;
  storedFiles(req.state).set(id, { name, contentType: kind.type, bytes });
  const list = fileListOf(archive);
  list.push({ file_id: id, file_name: name });
  archive.fileList = list;
  return formOk({ fileList: structuredClone(list) });
});

addFormHandler(ARCHIVE_FILE_DELETE_CLASS, (req) => {
  const { info, archive } = actionsInfo(req);
  if (!archive) return formFail(FAILURE_CODE, '档案不存在');
  const list = fileListOf(archive);
  const at = list.findIndex((f) => f.file_id === str(info.file_id));
  if (at < 0) return formFail(FAILURE_CODE, '图片不存在');
  list.splice(at, 1);
  archive.fileList = list;
  return formOk({ fileList: structuredClone(list) });
});

addFormHandler(SHARE_LINK_CLASS, ({ request }) => {
  const code = str(request.share_code);
  const link = BASE64.test(code) ? Buffer.from(code, 'base64').toString('utf8') : '';
  if (!/^https?:\/\/[^\s]+\/pv\/\?file=\S+$/.test(link)) return formFail(FAILURE_CODE, '分享链接无效');
  return formOk({ share_link: link });
});

// ---------------------------------------------------------------------------------------------------------
// Base archive

const FIELD_LABELS: readonly [string, string][] = [
  ['skin_type', '肤质'],
  ['allergy', '过敏史'],
  ['care_preference', '护理偏好'],
];

const SEED_FIELDS: Readonly<Record<string, JsonMap>> = {
  M0001: { skin_type: '敏感性', allergy: '酒精、芒果', care_preference: '力度轻柔，偏好安静环境' },
};

/**
 * What a careless server template might send along: shown only after sanitising, so it runs nothing (the
 * browser test checks the mark stays unset).
 */
export const HOSTILE_FRAGMENT =
  '<img src="x" alt="" onerror="window.__archiveHtmlRan=1"><script>window.__archiveHtmlRan=1</script>';

const SEED_CONTACTS: Readonly<Record<string, JsonMap[]>> = {
  M0001: [
    { contacts_name: '李强', contacts_mobile: '13911112222', contacts_relation: '丈夫' },
    { contacts_name: '王芳', contacts_mobile: '13733334444', contacts_relation: '母亲' },
  ],
};

function archiveFields(state: ServerState, memberId: string): JsonMap {
  return fieldsTable(state).get(memberId) ?? { ...(SEED_FIELDS[memberId] ?? {}) };
}

/** The contacts the contacts form saved last for the customer, else the sample ones. */
function contactsOf(state: ServerState, memberId: string): JsonMap[] {
  const saved = formPostsOf(state, 'customer_contacts').filter((p) => str(p.member_id) === memberId);
  const last = saved[saved.length - 1];
  const rows = last ? last.contactsList : SEED_CONTACTS[memberId];
  return Array.isArray(rows) ? rows.filter(isMap) : [];
}

/** Rows of label and value; the values are the customer's own text, so they are escaped. */
function rowsHtml(rows: [string, string][]): string {
  if (rows.length === 0) return '';
  return rows.map(([label, value]) => `<p><b>${escapeHtml(label)}</b>：${escapeHtml(value)}</p>`).join('');
}

addFormHandler(BASE_ARCHIVE_CLASS, ({ request, state }) => {
  const memberId = str(request.member_id);
  if (!knownMember(memberId)) return formFail(FAILURE_CODE, '顾客不存在');
  const fields = archiveFields(state, memberId);
  const filled = FIELD_LABELS.filter(([key]) => str(fields[key]) !== '').map(([key, label]): [string, string] => [
    label,
    str(fields[key]),
  ]);
  const contacts = contactsOf(state, memberId);
  const contactRows = contacts.map((c): [string, string] => [
    str(c.contacts_relation) || '联系人',
    `${str(c.contacts_name)} ${str(c.contacts_mobile)}`.trim(),
  ]);
  const configured = memberId !== CUSTOMER_WITHOUT_FIELDS;
  return formOk({
    labelHtml: configured && filled.length > 0 ? rowsHtml(filled) + (memberId === 'M0001' ? HOSTILE_FRAGMENT : '') : '',
    contactsHtml: rowsHtml(contactRows),
    labelData: configured ? { member_id: memberId, label_type: '2', ...fields } : {},
    contactsData: { OBJID: memberId, member_id: memberId, contactsList: structuredClone(contacts) },
  });
});

addFormHandler(BASE_ARCHIVE_SAVE_CLASS, ({ request, state }) => {
  const memberId = str(request.member_id);
  if (!knownMember(memberId) || memberId === CUSTOMER_WITHOUT_FIELDS) return formFail(FAILURE_CODE, '没有配置档案字段');
  const fields: JsonMap = {};
  for (const [key, label] of FIELD_LABELS) {
    const value = str(request[key]).trim();
    if (value.length > MAX_FIELD_CHARS) return formFail(FAILURE_CODE, `${label}不能超过${MAX_FIELD_CHARS}个字`);
    fields[key] = value;
  }
  fieldsTable(state).set(memberId, fields);
  return formOk({ member_id: memberId, ...fields });
});
