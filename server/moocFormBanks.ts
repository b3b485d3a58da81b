/**
 * The question banks of the form-based training (静安旗舰店): "皮肤基础知识" (FB0001, one question of each of the
 * four kinds and the random group FQ0005) and "仪器安全规范" (FB0002), and the stored questions of the question
 * list. Each session works on its own copy, so saves show after a reload.
 *
 * Form road: "vr/mooc/questionBankList" (rows "list"), "vr/mooc/questionBankDetail" ("question_bank_id" → "detail"),
 * "vr/mooc/questionBankSave" (the bank record; a new one gets an id), "vr/mooc/questionBankDelete"
 * ("question_bank_id"), "vr/mooc/questionBankDetailList" (the stored questions, "list"; both lists answer one page
 * when "page_size" is posted, with "page_num" from 1, and every row without it, as the pickers ask),
 * "vr/mooc/questionBankDetailSave" (one question; a new one gets an id), "vr/mooc/questionBankDetailDelete"
 * ("detail_id"), "vr/mooc/refreshQuestionBankDetail" ("coverItem" → the stored record under "coverItem"), and
 * "vr/mooc/questionImportList" (the import chooser's source: FQ0001 and FQ0002, which FB0001 already holds, and
 * FQ0006 of FB0002; paged like the lists). Every one of them is kept for `GET /__formPosts/<class path>`; `/__formFault` fails one.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { addFormCodeParams } from './forms';
import { pointsText } from './moocForms';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';

export const BANK_LIST_CLASS = 'vr/mooc/questionBankList';
export const BANK_DETAIL_CLASS = 'vr/mooc/questionBankDetail';
export const BANK_SAVE_CLASS = 'vr/mooc/questionBankSave';
export const BANK_DELETE_CLASS = 'vr/mooc/questionBankDelete';
export const QUESTION_LIST_CLASS = 'vr/mooc/questionBankDetailList';
export const QUESTION_SAVE_CLASS = 'vr/mooc/questionBankDetailSave';
export const QUESTION_DELETE_CLASS = 'vr/mooc/questionBankDetailDelete';
export const QUESTION_REFRESH_CLASS = 'vr/mooc/refreshQuestionBankDetail';
export const QUESTION_IMPORT_CLASS = 'vr/mooc/questionImportList';

export const FORM_BANK_IDS = { skin: 'FB0001', device: 'FB0002' } as const;
/** The banks' names as the shop set them up (the tasks that draw on a bank name it by these). */
export const FORM_BANK_NAMES: Readonly<Record<string, string>> = {
  [FORM_BANK_IDS.skin]: '皮肤基础知识',
  [FORM_BANK_IDS.device]: '仪器安全规范',
};

const choice = (
  OBJID: string,
  question_type: 0 | 1,
  subject_title: string,
  options: string[],
  answer: string,
  score: number,
): JsonMap => {
  const labels = ['A', 'B', 'C', 'D', 'E', 'F'];
  return {
    OBJID,
    question_type,
    subject_title,
    subject_option_list: options.map((subject_option, i) => ({ option_index: i + 1, subject_option })),
    subject_option_desc: options.map((o, i) => `${labels[i]}=${o}`).join(';'),
    answer,
    answer_desc: answer,
    score,
    examine_duration: 60,
  };
};

const QUESTIONS: JsonMap[] = [
  choice('FQ0001', 0, '皮肤最外层是？', ['表皮层', '真皮层', '皮下组织'], 'A', 10),
  choice('FQ0002', 1, '以下哪些属于保湿成分？', ['透明质酸', '甘油', '酒精'], 'A,B', 10),
  {
    OBJID: 'FQ0003',
    question_type: 2,
    subject_title: '一年中皮肤最易干燥的两个季节是___和___',
    subject_option_list: [
      { option_index: 1, subject_option: '春' },
      { option_index: 2, subject_option: '冬' },
    ],
    answer_order_need: 0,
    is_allow_polyphone: 1,
    answer_desc: '春;冬(不要求顺序)(允许多音字)',
    subject_option_desc: '',
    score: 5,
    examine_duration: 60,
  },
  {
    OBJID: 'FQ0004',
    question_type: 3,
    subject_title: '简述敏感肌护理的要点',
    answer_desc: '温和清洁，加强保湿，避免刺激',
    subject_option_desc: '',
    score: 5,
    examine_duration: 120,
  },
];

const DEVICE_QUESTIONS: JsonMap[] = [
  choice('FQ0006', 0, '仪器使用前首先要做什么？', ['检查电源线', '直接开机'], 'A', 10),
  choice('FQ0007', 1, '以下哪些情况应停止使用仪器？', ['顾客感到刺痛', '仪器发热异常', '顾客说话'], 'A,B', 10),
];

const GROUP: JsonMap = {
  OBJID: 'FQ0005',
  question_type: 9,
  subject_title: '皮肤常识随机题',
  random_count: 1,
  score: 10,
  examine_duration: 60,
  question_bank_detail_list: [
    choice('FQ0051', 0, '油性皮肤的特点是？', ['出油多', '容易脱皮'], 'A', 10),
    choice('FQ0052', 0, '防晒霜应在出门前多久涂抹？', ['15-30分钟', '出门后'], 'A', 10),
    choice('FQ0053', 0, '卸妆后应使用？', ['洁面产品', '粉底'], 'A', 10),
  ],
};

const BANKS: JsonMap[] = [
  {
    OBJID: FORM_BANK_IDS.skin,
    bank_name: FORM_BANK_NAMES[FORM_BANK_IDS.skin],
    subshop_id: 'S0001',
    question_bank_detail_list: [...QUESTIONS, GROUP],
  },
  {
    OBJID: FORM_BANK_IDS.device,
    bank_name: FORM_BANK_NAMES[FORM_BANK_IDS.device],
    subshop_id: 'S0001',
    question_bank_detail_list: DEVICE_QUESTIONS,
  },
];

interface BankState {
  banks: Map<string, JsonMap>;
  questions: Map<string, JsonMap>;
  next: number;
}

function session(state: ServerState): BankState {
  const table = state.table<BankState>('moocFormBanks');
  let s = table.get('state');
  if (!s) {
    s = {
      banks: new Map(BANKS.map((b) => [str(b.OBJID), structuredClone(b)])),
      questions: new Map([...QUESTIONS, GROUP, ...DEVICE_QUESTIONS].map((q) => [str(q.OBJID), structuredClone(q)])),
      next: 100,
    };
    table.set('state', s);
  }
  return s;
}

const rowsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** The bank as the list shows it: its counts beside its name, the score with a decimal part as the bank page's total. */
export function bankRow(bank: JsonMap): JsonMap {
  const rows = rowsOf(bank.question_bank_detail_list);
  const score = rows.reduce((sum, r) => sum + (Number(r.score) || 0), 0);
  return {
    OBJID: bank.OBJID,
    bank_name: bank.bank_name,
    question_count: rows.length,
    total_score: score,
    bank_desc: `共${rows.length}道题，${pointsText(score)}分`,
  };
}

/** The session's copy of a bank (changes stay for the session); undefined for an unknown id. */
export function formBank(state: ServerState, id: string): JsonMap | undefined {
  return session(state).banks.get(id);
}

/** The session's stored question; undefined for an unknown id. */
export function formQuestion(state: ServerState, id: string): JsonMap | undefined {
  return session(state).questions.get(id);
}

/** The record posted on its own or under "detail" / "question_bank". */
const posted = (request: JsonMap, key: string): JsonMap => {
  const { classPath: _c, input: _i, ...rest } = request;
  return isMap(request[key]) ? structuredClone(request[key]) : structuredClone(rest);
};

/** One page of the rows when the request names a page size; the pickers ask without one and take every row. */
function pageOf(request: JsonMap, rows: JsonMap[]): JsonMap[] {
  const size = Math.trunc(Number(request.page_size));
  if (!(size > 0)) return rows;
  const page = Math.max(1, Math.trunc(Number(request.page_num)) || 1);
  return rows.slice((page - 1) * size, page * size);
}

addRecordedHandler(BANK_LIST_CLASS, ({ request, state }) =>
  formOk({ list: pageOf(request, [...session(state).banks.values()].map(bankRow)) }),
);

addRecordedHandler(BANK_DETAIL_CLASS, ({ request, state }) => {
  const bank = session(state).banks.get(str(request.question_bank_id));
  return formOk({ detail: bank ? structuredClone(bank) : {} });
});

addRecordedHandler(BANK_SAVE_CLASS, ({ request, state }) => {
  const s = session(state);
  const bank = posted(request, 'question_bank');
  if (str(bank.bank_name).trim() === '') return formFail('-1', '请输入题库名称');
  const id = str(bank.OBJID) || `FB${String(s.next++).padStart(4, '0')}`;
  const stored = { ...(s.banks.get(id) ?? { subshop_id: 'S0001' }), ...bank, OBJID: id };
  s.banks.set(id, stored);
  return formOk({ detail: structuredClone(stored) });
});

addRecordedHandler(BANK_DELETE_CLASS, ({ request, state }) => {
  const id = str(request.question_bank_id);
  if (!session(state).banks.delete(id)) return formFail('-1', '题库不存在或已删除');
  return formOk({ question_bank_id: id });
});

const flagOn = (v: unknown, fallback: boolean): boolean =>
  v === undefined || v === null || v === '' ? fallback : v === true || v === 1 || v === '1' || v === 'true';

/**
 * A question's answer as the question list shows it: a choice question's right options by letter and text
 * ("答案：A.表皮层；B.甘油", from "answer" and "subject_option_desc"), a fill-in's blanks with its rules, a short
 * answer's reference text; a random group shows none.
 */
export function answerShow(q: JsonMap): string {
  const type = Number(q.question_type);
  if (type === 0 || type === 1) {
    const texts = new Map(
      str(q.subject_option_desc)
        .split(';')
        .map((pair) => pair.split('='))
        .filter((kv) => kv.length >= 2)
        .map(([label, ...text]) => [label!.trim(), text.join('=')]),
    );
    const picked = str(q.answer)
      .split(',')
      .map((l) => l.trim())
      .filter((l) => l !== '');
    if (picked.length === 0) return '';
    return `答案：${picked.map((l) => (texts.has(l) ? `${l}.${texts.get(l)}` : l)).join('；')}`;
  }
  if (type === 2) {
    const blanks = rowsOf(q.subject_option_list)
      .map((o) => str(o.subject_option))
      .filter((t) => t !== '');
    if (blanks.length === 0) return str(q.answer_desc) === '' ? '' : `答案：${str(q.answer_desc)}`;
    const rules = [flagOn(q.answer_order_need, false) ? '要求顺序' : '不要求顺序'];
    if (flagOn(q.is_allow_polyphone, true)) rules.push('允许多音字');
    // As the editor writes "answer_desc", so that the list and the bank page read one answer alike.
    return `答案：${blanks.join(';')}${rules.map((r) => `(${r})`).join('')}`;
  }
  if (type === 3) return str(q.answer_desc) === '' ? '' : `参考答案：${str(q.answer_desc)}`;
  return '';
}

addRecordedHandler(QUESTION_LIST_CLASS, ({ request, state }) =>
  formOk({
    list: pageOf(request, [...session(state).questions.values()]).map((q) => ({
      ...structuredClone(q),
      answer_show: answerShow(q),
    })),
  }),
);

addRecordedHandler(QUESTION_SAVE_CLASS, ({ request, state }) => {
  const s = session(state);
  // The list's answer line is drawn from the stored fields, never kept.
  const { answer_show: _shown, ...question } = posted(request, 'detail');
  const id = str(question.OBJID) || `FQ${String(s.next++).padStart(4, '0')}`;
  const stored = { ...(s.questions.get(id) ?? {}), ...question, OBJID: id };
  s.questions.set(id, stored);
  return formOk({ detail: structuredClone(stored) });
});

addRecordedHandler(QUESTION_DELETE_CLASS, ({ request, state }) => {
  const id = str(request.detail_id);
  if (!session(state).questions.delete(id)) return formFail('-1', '试题不存在或已删除');
  return formOk({ detail_id: id });
});

addRecordedHandler(QUESTION_REFRESH_CLASS, ({ request, state }) => {
  const asked = isMap(request.coverItem) ? request.coverItem : {};
  const stored = session(state).questions.get(str(asked.OBJID));
  return formOk({ coverItem: structuredClone(stored ?? asked) });
});

addRecordedHandler(QUESTION_IMPORT_CLASS, ({ request, state }) => {
  const s = session(state);
  const list = ['FQ0001', 'FQ0002', 'FQ0006'].flatMap((id) => {
    const q = s.questions.get(id);
    return q ? [structuredClone(q)] : [];
  });
  return formOk({ list: pageOf(request, list) });
});

// Opened by the bank editors the question editor hands its record back; only the question list says "0".
addFormCodeParams('mooc_new.mooc_question_bank_detail_addup', (params) => {
  const out = new Map(params);
  if (!out.has('confirmPop')) out.set('confirmPop', '1');
  if (!out.has('is_group')) out.set('is_group', '0');
  return out;
});

// The bank editor takes its groups back; only the question list's group page posts its own ("0").
addFormCodeParams('mooc_new.mooc_question_bank_group_addup', (params) => {
  const out = new Map(params);
  if (!out.has('confirmPop')) out.set('confirmPop', '1');
  return out;
});

// A new bank has nothing to delete yet.
addFormCodeParams('mooc_new.mooc_question_bank_addup', (params) => {
  const out = new Map(params);
  out.set('has_id', params.get('isAdd') === 'false' ? '1' : '0');
  return out;
});
