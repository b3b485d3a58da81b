/**
 * The member archive (page kit road): the archive keys of a member's full record ("rela_contact" with their
 * important dates, "service_care", "label" by class and the extended archive), the editors' save
 * "vr/app/member/set/setMemberInfo" and the consumption summary "vr/app/member/get/getConsumeInfo".
 * Data: server/data/page/memberArchive/samples.json; labels: the classes of professArchive.ts, the library of
 * actionLookupsArchive.
 * A saved record is kept per session, so the next full-record request answers it; `/__reset` forgets it.
 * Tests only: `POST /__memberArchive/failSave` with `{"desc": "…"}` makes the next save answer "1".
 */
import { carePictureSummary } from './carePictures';
import { sourceByChannel } from './guestSources';
import { memberChannel } from './memberDetailHooks';
import { referrerFields, setReferrer } from './consumeRecords';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, newId, now, sampleFile, str } from './sampleData';

type Json = JsonMap[string];

interface Samples {
  archives: Record<string, JsonMap>;
  consumeInfo: Record<string, JsonMap>;
}

const samples = sampleFile<Samples>('page', 'memberArchive', 'samples.json');
const library = sampleFile<{ labels: Record<string, JsonMap[]> }>('page', 'actionLookupsArchive', 'samples.json');

const SAVE_FAIL_PATH = '/__memberArchive/failSave';
const saveFailures = (state: ServerState) => state.table<string>('memberArchive.saveFailure');

/** Who brought her: kept in the referral table, not in her archive. */
const REFERRAL_KEYS = ['referrer_id', 'referrer_name', 'referrer_guest_id', 'referrer_guest_name'];

/** Keys of the reply that the server works out on every request, never taken from a save. */
const DERIVED_KEYS = ['classPath', 'input', 'clientModule', 'label', 'action_today', 'member_mobile_hide'];

/** The records saved in one session, by member id. */
function savedRecords(state: ServerState, input: JsonMap): Map<string, JsonMap> {
  const table = state.table<Map<string, JsonMap>>('memberArchive.saved');
  const session = str(input.sessionID);
  let saved = table.get(session);
  if (!saved) table.set(session, (saved = new Map()));
  return saved;
}

const masked = (v: Json | undefined) => str(v).includes('*');

function truthy(v: Json | undefined): boolean {
  if (v === true) return true;
  const text = str(v).trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** "13912345678" → "139****5678"; a short text is starred whole. */
export function maskMiddle(text: string, keepStart: number, keepEnd: number): string {
  if (text.length <= keepStart + keepEnd) return '*'.repeat(text.length);
  return text.slice(0, keepStart) + '*'.repeat(text.length - keepStart - keepEnd) + text.slice(-keepEnd);
}

/**
 * The company's label classes. Loaded on use: a static import would load professArchive.ts before the modules
 * whose replies it replaces (this module is imported early, through billMember.ts).
 */
async function labelClasses(): Promise<readonly JsonMap[]> {
  return (await import('./professArchive')).LABEL_CLASSES;
}

/** The member's labels of each class of the company, from the record's "<class>_ids". */
function labelsByClass(record: JsonMap, classes: readonly JsonMap[]): JsonMap[] {
  const labels = library().labels;
  return classes.map((c) => {
    const code = str(c.class_code);
    const ids = str(record[`${code}_ids`])
      .split(',')
      .filter((id) => id !== '');
    const choices = labels[code] ?? [];
    const chosen = ids.map((id) => choices.find((l) => str(l.OBJID) === id)).filter(isMap);
    return { class_code: code, class_name: c.class_name ?? '', member_label: chosen };
  });
}

/**
 * The full record with its archive: the base record, the sample archive, then what the session saved; the
 * labels worked out from the ids, the mobile and id number masked when the request asks for it.
 */
export async function withArchive(
  state: ServerState,
  input: JsonMap,
  request: JsonMap,
  base: JsonMap,
): Promise<JsonMap> {
  const id = str(base.member_id) || str(request.member_id);
  const saved = savedRecords(state, input).get(id);
  const record: JsonMap = { ...base, ...(samples().archives[id] ?? {}), ...structuredClone(saved ?? {}) };
  // Her source is named by the one guest-source list, from the channel her record keeps, unless her record names
  // the category of the partner who brought her.
  if (!str(record.inchannel)) record.inchannel = memberChannel(id);
  if (!str(record.source_name)) record.source_name = sourceByChannel(str(record.inchannel))?.name ?? '';
  // Who brought her is one record: the detail names it, and the member form's 推荐人 covers from it.
  const referral = referrerFields(state, id);
  if ('referrer_guest_id' in referral) {
    Object.assign(record, referral, {
      referrer_id: referral.referrer_guest_id,
      referrer_name: referral.referrer_guest_name,
    });
  }
  record.label = labelsByClass(record, await labelClasses());
  const age = ageOn(str(record.birthday), now());
  if (age !== null) record.age = String(age);
  // 护理日志 counts the pictures the care picture page lists.
  const care = isMap(record.service_care) ? record.service_care : {};
  record.service_care = { ...care, ...carePictureSummary(state, str(input.sessionID), id) };
  if (truthy(request.member_mobile_hide) && str(record.mobile)) record.mobile = maskMiddle(str(record.mobile), 3, 4);
  if (truthy(request.member_id_number_hide) && str(record.id_number)) {
    record.id_number = maskMiddle(str(record.id_number), 3, 4);
  }
  return record;
}

/** Full years from a birthday ("yyyy-MM-dd…") to a day ("yyyy-MM-dd…"); null without a birthday or before it. */
export function ageOn(birthday: string, day: string): number | null {
  const born = /^(\d{4})-(\d\d)-(\d\d)/.exec(birthday);
  const on = /^(\d{4})-(\d\d)-(\d\d)/.exec(day);
  if (!born || !on) return null;
  const years = Number(on[1]) - Number(born[1]) - (`${on[2]}${on[3]}` < `${born[2]}${born[3]}` ? 1 : 0);
  return years >= 0 ? years : null;
}

/** A label field's change: the chosen label records (or null) under the class code become its ids and text. */
function takeLabels(record: JsonMap, classes: readonly JsonMap[]): void {
  for (const c of classes) {
    const code = str(c.class_code);
    if (!(code in record)) continue;
    const value = record[code];
    if (value !== null && !Array.isArray(value)) continue;
    const chosen = (value ?? []).filter(isMap);
    record[`${code}_ids`] = chosen.map((l) => str(l.OBJID)).join(',');
    record[code] = chosen.map((l) => str(l.show_label)).join(',');
  }
}

/** Relationships marked "delete" go; new ones and their dates get ids. */
function takeRelations(record: JsonMap): void {
  const list = record.rela_contact;
  if (!Array.isArray(list)) return;
  record.rela_contact = list.filter(isMap).flatMap((r) => {
    if (truthy(r.delete)) return [];
    const detail = Array.isArray(r.detail)
      ? r.detail.filter(isMap).map((d) => ({ ...d, OBJID: str(d.OBJID) || newId('ID') }))
      : [];
    return [{ ...r, OBJID: str(r.OBJID) || newId('RC'), detail }];
  });
}

/**
 * Keeps the posted member record for the session over what it had saved. A masked mobile or id number is
 * the display form, not an edit: the stored value stays. Answers the member id, or null without one.
 */
export async function saveMemberRecord(state: ServerState, input: JsonMap, posted: JsonMap): Promise<string | null> {
  const id = str(posted.member_id) || str(posted.OBJID);
  if (!id) return null;
  const record: JsonMap = structuredClone(posted);
  for (const key of DERIVED_KEYS) delete record[key];
  if (masked(record.mobile)) delete record.mobile;
  if (masked(record.id_number)) delete record.id_number;
  takeLabels(record, await labelClasses());
  takeRelations(record);
  // The member form's 推荐人 changes who brought her, for every page that tells it; the archive keeps no copy.
  if ('referrer_id' in record) setReferrer(state, id, str(record.referrer_id));
  for (const key of REFERRAL_KEYS) delete record[key];
  const saved = savedRecords(state, input);
  saved.set(id, { ...(saved.get(id) ?? {}), ...record, member_id: id });
  return id;
}

addPageHandler('vr/app/member/set/setMemberInfo', async ({ request, input, state }) => {
  const fail = saveFailures(state);
  if (fail.has('next')) {
    const desc = fail.get('next')!;
    fail.delete('next');
    return pageFail(FAILURE_CODE, desc);
  }
  const id = await saveMemberRecord(state, input, request);
  return id ? pageOk({ member_id: id }) : pageFail(FAILURE_CODE, '缺少顾客参数');
});

addPageHandler('vr/app/member/get/getConsumeInfo', ({ request }) => {
  const id = str(request.member_id);
  if (!id) return pageFail(FAILURE_CODE, '缺少顾客参数');
  return pageOk({ preci_info: samples().consumeInfo[id] ?? {} });
});

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== SAVE_FAIL_PATH) return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  saveFailures(state).set('next', str(body.desc) || '保存失败');
  return json(200, { ok: true });
});
