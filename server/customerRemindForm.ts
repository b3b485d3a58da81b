/**
 * The reception's service reminders and a customer's tags on the form road.
 * "vr/crmc/reception/serviceRemind/list" answers "list", the customers whose reminder falls in the asked
 * "date_type" (1 today, 2 tomorrow, 3 the next 7 days, 4 this month, 5 "begin_date" to "end_date"), dated
 * from the run day. "vr/crmc/other/getCustomerLabel" answers a customer's "labelData" of one "label_type"
 * (empty for M0005, who has no tags configured) and "label_text"; "vr/crmc/other/saveCustomerLabel" keeps
 * the typed "label_names" for the session (saves are read back through `GET /__formPosts/customer_label`).
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { str } from './sampleData';
import { MEMBERS, shop } from './world';

export const REMIND_LIST_CLASS = 'vr/crmc/reception/serviceRemind/list';
export const LABEL_GET_CLASS = 'vr/crmc/other/getCustomerLabel';
export const LABEL_SAVE_CLASS = 'vr/crmc/other/saveCustomerLabel';
export const LABEL_SAVE_KEY = 'customer_label';
/** The customer whose shop has configured no tags. */
export const UNTAGGED_CUSTOMER = 'M0005';

const SERVICES = ['面部深层清洁护理', '肩颈舒缓SPA', '玻尿酸补水精华'];
/** Days from today of each reminder, one customer each. */
const OFFSETS = [0, 0, 1, 2, 5, 9, 15, -3, 40, 3];
const TAGS: Readonly<Record<string, string>> = { M0001: '敏感肌,爱护肤', M0002: '高消费' };
const MAX_TAG_TEXT = 200;

const day = (offset: number, now = new Date()): string => dayAt(offset, 0, 0, now).slice(0, 10);

/** The reminders in date order, new records on every call. */
export function remindRows(): JsonMap[] {
  return MEMBERS.slice(0, OFFSETS.length)
    .map((m, i) => ({
      member_id: m.id,
      member_name: m.name,
      mobile: m.mobile,
      subshop_id: m.shop,
      subshop_name: shop(m.shop)?.name ?? '',
      prj_name: SERVICES[i % SERVICES.length]!,
      remind_date: day(OFFSETS[i]!),
    }))
    .sort((a, b) => str(a.remind_date).localeCompare(str(b.remind_date)));
}

/** The [first, last] day of a date kind; null for an unknown kind or a range not given in full. */
export function remindRange(r: JsonMap, now = new Date()): [string, string] | null {
  const kind = str(r.date_type);
  if (kind === '1') return [day(0, now), day(0, now)];
  if (kind === '2') return [day(1, now), day(1, now)];
  if (kind === '3') return [day(0, now), day(6, now)];
  if (kind === '4') {
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    return [day(1 - now.getDate(), now), day(last - now.getDate(), now)];
  }
  if (kind === '5') {
    const from = str(r.begin_date).slice(0, 10);
    const to = str(r.end_date).slice(0, 10);
    return from && to ? [from, to] : null;
  }
  return null;
}

addFormHandler(REMIND_LIST_CLASS, ({ request }) => {
  const range = remindRange(request);
  if (!range) return formFail(FAILURE_CODE, '请选择提醒日期');
  return formOk({ list: remindRows().filter((r) => str(r.remind_date) >= range[0] && str(r.remind_date) <= range[1]) });
});

const labels = (state: ServerState) => state.table<string>('customerRemind.labels');
const labelKey = (r: JsonMap) => `${str(r.member_id)}|${str(r.label_type)}`;

function tagText(req: FormRequest): string | null {
  const id = str(req.request.member_id);
  if (!MEMBERS.some((m) => m.id === id) || id === UNTAGGED_CUSTOMER) return null;
  return labels(req.state).get(labelKey(req.request)) ?? TAGS[id] ?? '';
}

addFormHandler(LABEL_GET_CLASS, (req) => {
  const text = tagText(req);
  if (text === null) return formOk({ labelData: {}, label_text: '' });
  const names = text.split(',').filter((t) => t !== '');
  return formOk({
    labelData: { member_id: str(req.request.member_id), label_type: str(req.request.label_type), label_names: text },
    label_text: names.length > 0 ? names.join('、') : '暂无标签',
  });
});

addFormHandler(LABEL_SAVE_CLASS, (req) => {
  const r = req.request;
  if (tagText(req) === null) return formFail(FAILURE_CODE, '未配置相关标签');
  // Separators typed in either width; blanks dropped, each tag once.
  const names = [
    ...new Set(
      str(r.label_names)
        .split(/[,，、;；\s]+/)
        .map((t) => t.trim())
        .filter((t) => t !== ''),
    ),
  ].join(',');
  if (names.length > MAX_TAG_TEXT) return formFail(FAILURE_CODE, `标签总长度不能超过${MAX_TAG_TEXT}个字`);
  labels(req.state).set(labelKey(r), names);
  recordFormPost(req.state, LABEL_SAVE_KEY, {
    member_id: str(r.member_id),
    label_type: str(r.label_type),
    label_names: names,
  });
  return formOk({ label_names: names });
});
