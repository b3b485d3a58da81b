/**
 * The HR archive and the salary sheets on the form road (forms "hrs_staff_archive", "hrs_staff_salary" and
 * their windows). Personnel records "H" + staff id, one for each staff member of the session's company ("staff_id" the staff member, "OBJID" the record); 陈静 (E0111)
 * has left ("staff_status" 1). Other records per code: 教育经历 "edu", 工作经历 "work", 劳动合同 "contract" (each with
 * a window form) and 证书 "cert" (none). Salary sheets S1 (status 0, no staff) and S2 (status 1,
 * two staff lines), each holding its lines in "staff_salary_list". Saves change the session's
 * data; every post is kept under its class path (`GET /__formPosts/<classPath>`);
 * `POST /__formFault {"classPath", "desc"}` makes the next post of that class path fail with the description.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { companyStaff } from './companyScope';
import { memberCounts, post, shopName, STAFF } from './world';

export const HRS_LIST_CLASS = 'vr/hrc/staff/list/doBiz';
export const HRS_DELETE_CLASS = 'vr/hrc/staff/delete/doBiz';
export const HRS_DETAIL_CLASS = 'vr/hrc/staff/detail/doBiz';
export const HRS_OTHER_CLASS = 'vr/hrc/staff/detailOther/doBiz';
export const HRS_OTHER_ADDUP_CLASS = 'vr/hrs/staff/otherAddup/doBiz';
export const HRS_OTHER_DELETE_CLASS = 'vr/hrs/staff/otherDelete/doBiz';
export const HRS_CHANGES_CLASS = 'vr/hrc/staff/changes/doBiz';
export const SALARY_LIST_CLASS = 'vr/hrs_salary/staffSalaryList/doBiz';
export const SALARY_ADDUP_CLASS = 'vr/hrs_salary/staffSalaryAddup/doBiz';
export const SALARY_DELETE_CLASS = 'vr/hrs_salary/staffSalaryDelete/doBiz';
export const SALARY_IMPORT_CLASS = 'vr/hrs_salary/staffSalaryImport/doBiz';
export const OTHER_CODES = ['edu', 'work', 'contract', 'cert'] as const;
const LEFT_STAFF = 'E0111';

interface HrsData {
  records: JsonMap[];
  others: Map<string, JsonMap[]>;
  sheets: JsonMap[];
  seq: number;
}

/**
 * A salary sheet with its staff lines ("staff_salary_list", the window's grid); the head count and total the list
 * shows are summed from them. Lines are [staff id, base, paid].
 */
function sheet(head: JsonMap, lines: [string, number, number][]): JsonMap {
  const list = lines.map(([id, base, paid]): JsonMap => ({
    staff_id: id,
    staff_name: STAFF.find((x) => x.id === id)?.name ?? '',
    base_salary: base,
    salary_amount_real: paid,
    begin_date: str(head.salary_begin_date),
    end_date: str(head.salary_end_date),
  }));
  const total = Math.round(lines.reduce((sum, [, , paid]) => sum + paid, 0) * 100) / 100;
  return { ...head, staff_count: list.length, salary_amount: total, staff_salary_list: list };
}

function seed(companyId: string): HrsData {
  const own = companyStaff(companyId);
  const records = own.map((s): JsonMap => ({
    OBJID: `H${s.id}`,
    staff_id: s.id,
    staff_name: s.name,
    post_name: post(s.posts[0]!).name,
    subshop_name: shopName(s.shop),
    mobile: s.mobile,
    staff_status: s.id === LEFT_STAFF ? 1 : 0,
    staff_status_desc: s.id === LEFT_STAFF ? '离职' : '在职',
    ...memberCounts(s.id),
  }));
  const others = new Map<string, JsonMap[]>();
  for (const s of own) {
    others.set(`${s.id}:edu`, [
      { OBJID: `${s.id}-edu1`, school: '上海市美容职业学校', major: '美容美体', period: '2012-09~2015-07' },
    ]);
    others.set(`${s.id}:work`, [
      { OBJID: `${s.id}-work1`, company: '静安美容会所', job: '美容师', period: '2015-08~2019-06' },
    ]);
    others.set(`${s.id}:contract`, [
      { OBJID: `${s.id}-con1`, contract_no: `HT${s.id}`, period: '2024-01-01~2026-12-31' },
    ]);
    others.set(`${s.id}:cert`, [{ OBJID: `${s.id}-cert1`, cert_name: '高级美容师证' }]);
  }
  const sheets: JsonMap[] = [
    sheet(
      {
        OBJID: 'S1',
        salary_date: '2026-11',
        salary_classify_id: 'C1',
        salary_classify_name: '门店员工薪资',
        salary_begin_date: '2026-10-16',
        salary_end_date: '2026-11-15',
        salary_status: 0,
        salary_status_desc: '草稿',
      },
      [],
    ),
    sheet(
      {
        OBJID: 'S2',
        salary_date: '2026-10',
        salary_classify_id: 'C2',
        salary_classify_name: '总部员工薪资',
        salary_begin_date: '2026-09-16',
        salary_end_date: '2026-10-15',
        salary_status: 1,
        salary_status_desc: '待审核',
      },
      [
        ['E0141', 7000, 7200.5],
        ['E0101', 5000, 5300],
      ],
    ),
  ];
  return { records, others, sheets, seq: 0 };
}

function data(state: ServerState): HrsData {
  const t = state.table<HrsData>('hrsStaff');
  let d = t.get('data');
  if (!d) t.set('data', (d = seed(state.companyId)));
  return d;
}

const ids = (v: unknown): string[] =>
  str(v as JsonMap[string])
    .split(',')
    .filter((s) => s !== '');

/** The staff member of a personnel record of the session; the empty text for a record it lacks. */
export function hrsRecordStaff(state: ServerState, recordId: string): string {
  return str(data(state).records.find((r) => str(r.OBJID) === recordId)?.staff_id);
}

addRecordedHandler(HRS_LIST_CLASS, ({ state }) => formOk({ list: data(state).records }));

addRecordedHandler(HRS_DELETE_CLASS, ({ state, request }) => {
  const gone = ids(request.be_staff);
  const d = data(state);
  d.records = d.records.filter((r) => !gone.includes(str(r.staff_id)));
  return formOk();
});

addRecordedHandler(HRS_DETAIL_CLASS, ({ state, request }) => {
  const record = data(state).records.find((r) => r.staff_id === str(request.staff_id));
  return record ? formOk({ detail: { ...record } }) : formFail(FAILURE_CODE, '员工不存在');
});

addRecordedHandler(HRS_OTHER_CLASS, ({ state, request }) => {
  const id = str(request.staff_id);
  const asked = str(request.other_codes);
  const codes = asked ? [asked] : [...OTHER_CODES];
  const detail: JsonMap = {};
  for (const code of codes) detail[code] = data(state).others.get(`${id}:${code}`) ?? [];
  return formOk({ detail });
});

addRecordedHandler(HRS_OTHER_ADDUP_CLASS, ({ state, request }) => {
  const d = data(state);
  const key = `${str(request.staff_id)}:${str(request.other_code)}`;
  const list = d.others.get(key) ?? [];
  const record: JsonMap = { ...request };
  delete record.classPath;
  const i = list.findIndex((r) => r.OBJID === str(request.OBJID));
  if (i >= 0) list[i] = { ...list[i], ...record };
  else list.push({ ...record, OBJID: `O${++d.seq}` });
  d.others.set(key, list);
  return formOk();
});

addRecordedHandler(HRS_OTHER_DELETE_CLASS, ({ state, request }) => {
  const d = data(state);
  for (const [key, list] of d.others)
    if (key.endsWith(`:${str(request.other_code)}`))
      d.others.set(
        key,
        list.filter((r) => r.OBJID !== str(request.OBJID)),
      );
  return formOk({ deleted: 1 });
});

/** 离职 leaves, 复职 comes back; other changes write the new post or shop when given. */
addRecordedHandler(HRS_CHANGES_CLASS, ({ state, request }) => {
  const record = data(state).records.find((r) => r.staff_id === str(request.staff_id));
  if (!record) return formFail(FAILURE_CODE, '员工不存在');
  const type = str(request.change_type);
  if (type === 'quit') Object.assign(record, { staff_status: 1, staff_status_desc: '离职' });
  if (type === 'rework') Object.assign(record, { staff_status: 0, staff_status_desc: '在职' });
  if (str(request.post_name)) record.post_name = str(request.post_name);
  if (str(request.subshop_name)) record.subshop_name = str(request.subshop_name);
  return formOk();
});

addRecordedHandler(SALARY_LIST_CLASS, ({ state }) => formOk({ list: data(state).sheets }));

addRecordedHandler(SALARY_DELETE_CLASS, ({ state, request }) => {
  const gone = ids(request.staff_salary_ids);
  const d = data(state);
  d.sheets = d.sheets.filter((s) => !gone.includes(str(s.OBJID)));
  return formOk();
});

addRecordedHandler(SALARY_ADDUP_CLASS, ({ state, request }) => {
  const d = data(state);
  const sheet: JsonMap = { ...request };
  delete sheet.classPath;
  const existing = d.sheets.find((s) => s.OBJID === str(request.OBJID));
  if (existing) Object.assign(existing, sheet);
  else d.sheets.unshift({ ...sheet, OBJID: `S${100 + ++d.seq}` });
  return formOk();
});

const SALARY_COLUMNS: JsonMap[] = [
  { dataField: 'staff_name', headerText: '员工' },
  { dataField: 'base_salary', headerText: '底薪' },
  { dataField: 'salary_amount_real', headerText: '实发' },
];

/** Each staff member's pay for the period: a base of 5000 plus 0.5 per hundred of the id's number. */
addRecordedHandler(SALARY_IMPORT_CLASS, ({ request }) => {
  const staffList = ids(request.staff_ids).flatMap((id): JsonMap[] => {
    const s = STAFF.find((x) => x.id === id);
    if (!s) return [];
    const n = Number(id.replace(/\D/g, '')) % 100;
    return [
      {
        staff_id: id,
        staff_name: s.name,
        base_salary: 5000,
        salary_amount_real: 5000 + n + 0.5,
        begin_date: str(request.begin_date),
        end_date: str(request.end_date),
      },
    ];
  });
  return formOk({ staffList, columns: SALARY_COLUMNS });
});
