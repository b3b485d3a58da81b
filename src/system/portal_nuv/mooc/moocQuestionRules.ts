import { decimalText, isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { halfWidth } from '@platform/util/halfWidth';
import { getDouble, isNullEmpty, readReal, valueToText } from '../../esf_form/common/utils/ESUtils';
import { readsAsTrue, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { Notice } from '../../esf_notice_bus/Notice';

/** Kinds of question ("question_type"); 9 is a random group of candidate questions. */
export const QuestionKind = { single: 0, multiple: 1, fillIn: 2, shortAnswer: 3, randomGroup: 9 } as const;

export const QUESTION_TEXTS = {
  emptyOption: '请输入选项内容',
  noOption: '请添加选项',
  noAnswer: '请选择答案',
  noReference: '请输入答案',
  groupTooSmall: '至少添加两道待随机试题',
  groupCountTooLarge: '随机数量只能小于试题数量',
} as const;

/** What the question editor holds when it saves. */
export interface QuestionDraft {
  kind: number | null;
  /** Rows of the option list: "subject_option" is the option's text (a fill-in's blank answer). */
  options: readonly ValueMap[];
  /** Rows of the answer choices, in option order; a chosen one has "isSelected" "1". */
  answers: readonly ValueMap[];
  referenceAnswer: string;
  orderNeed: Value | undefined;
  polyphone: Value | undefined;
  /** Position text → option label ("1" → "A"). */
  labels: ReadonlyMap<string, string>;
}

export type QuestionCheck = { problem: string } | { fields: ValueMap };

const chosen = (row: ValueMap) => textOrNull(row.isSelected) === '1';

/**
 * The save check of one question: the first refusal, or the answer texts to write into the record. Choice
 * questions get "answer", "answer_desc" and "subject_option_desc"; a fill-in "answer_desc" with its order and
 * polyphone notes; a short answer its reference text; other kinds nothing.
 */
export function checkQuestion(q: QuestionDraft): QuestionCheck {
  const { kind } = q;
  if (kind === QuestionKind.shortAnswer) {
    if (q.referenceAnswer === '') return { problem: QUESTION_TEXTS.noReference };
    return { fields: { answer_desc: q.referenceAnswer, subject_option_desc: '' } };
  }
  if (kind !== QuestionKind.single && kind !== QuestionKind.multiple && kind !== QuestionKind.fillIn) {
    return { fields: {} };
  }
  const parts: string[] = [];
  for (const [i, row] of q.options.entries()) {
    const text = textOrNull(row.subject_option) ?? '';
    if (text === '') return { problem: QUESTION_TEXTS.emptyOption };
    parts.push(kind === QuestionKind.fillIn ? text : `${q.labels.get(String(i + 1)) ?? ''}=${text}`);
  }
  if (q.options.length === 0) return { problem: QUESTION_TEXTS.noOption };
  const options = parts.join(';');
  if (kind === QuestionKind.fillIn) {
    const order = readsAsTrue(q.orderNeed) ? '(要求顺序)' : '(不要求顺序)';
    const polyphone = q.polyphone === undefined || q.polyphone === null || readsAsTrue(q.polyphone);
    return { fields: { answer_desc: `${options}${order}${polyphone ? '(允许多音字)' : ''}`, subject_option_desc: '' } };
  }
  const picked = q.answers.filter(chosen);
  if (picked.length === 0) return { problem: QUESTION_TEXTS.noAnswer };
  const answer = picked.map((row) => textOrNull(row.label) ?? '').join(',');
  return { fields: { answer, answer_desc: answer, subject_option_desc: options } };
}

/** The answer choices for the option rows: one per position, labelled from the label map, none chosen. */
export function answerChoices(options: readonly ValueMap[], labels: ReadonlyMap<string, string>): ValueMap[] {
  return options.map((_, i) => ({ label: labels.get(String(i + 1)) ?? '', value: String(i + 1) }));
}

/** The random group's check: the first refusal, or null. An absent "random_count" counts as 1. */
export function groupProblem(group: ValueMap): string | null {
  const rows = Array.isArray(group.question_bank_detail_list) ? group.question_bank_detail_list : [];
  if (rows.length < 2) return QUESTION_TEXTS.groupTooSmall;
  const count = isNullEmpty(group.random_count) ? 1 : (readReal(valueToText(group.random_count)) ?? 1);
  if (count >= rows.length) return QUESTION_TEXTS.groupCountTooLarge;
  return null;
}

/** The running totals of a bank's rows: count, points and seconds, and the line that shows them. */
export function bankTotals(rows: readonly ValueMap[]): { score: number; seconds: number; text: string } {
  let score = 0;
  let seconds = 0;
  for (const row of rows) {
    score += getDouble(row, 'score', 0);
    seconds += getDouble(row, 'examine_duration', 0);
  }
  const text = `总共${rows.length}道题，${decimalText(score)}分，预计用时${(seconds / 60).toFixed(1)}分钟`;
  return { score, seconds, text };
}

/**
 * Appends the chosen questions whose "OBJID" no row holds yet (rows appended before count too) and says how many
 * came in and how many were filtered.
 */
export function importQuestions(list: ValueMap[], chosenRows: readonly ValueMap[]): string {
  let added = 0;
  let duplicates = 0;
  for (const row of chosenRows) {
    const id = textOrNull(row.OBJID);
    if (id !== null && list.some((r) => textOrNull(r.OBJID) === id)) duplicates++;
    else {
      list.push(row);
      added++;
    }
  }
  return `本次共添加成功${added}个试题${duplicates > 0 ? `，过滤重复${duplicates}个` : ''}`;
}

/** Renumbers "option_index" to each row's 1-based position. */
export function renumberOptions(rows: readonly ValueMap[]): void {
  rows.forEach((row, i) => (row.option_index = i + 1));
}

/** Moves the row one place up; false when it is first or not in the list. */
export function moveUp(rows: ValueMap[], row: ValueMap): boolean {
  const i = rows.indexOf(row);
  if (i <= 0) return false;
  rows.splice(i, 1);
  rows.splice(i - 1, 0, row);
  return true;
}

export const AMOUNT_TEXTS = {
  score: '分值须为0到1000之间的数字，最多两位小数',
  duration: '答题时长须为0到86400之间的整数秒',
  randomCount: '随机数量须为不超过999的整数',
} as const;

/**
 * A typed score or duration read strictly: full-width digits pass, an empty text is 0, and anything else (a sign,
 * letters, too many decimals, above the limit) is null.
 */
export function readAmount(v: Value | undefined, max: number, decimals: number): number | null {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 && v <= max ? v : null;
  const text = halfWidth(valueToText(v)).trim();
  if (text === '') return 0;
  const pattern = decimals > 0 ? new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`) : /^\d+$/;
  if (!pattern.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/** A notice's body when it is a map, else an empty one. */
export const bodyMap = (n: Notice | null): ValueMap => (n && isValueMap(n.body) ? n.body : {});

/** Whether a value is a map with at least one key: what an editor closed with a record returns. */
export const filled = (v: unknown): v is ValueMap => isValueMap(v as Value) && Object.keys(v as ValueMap).length > 0;
