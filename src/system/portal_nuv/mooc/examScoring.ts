import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';

/** Question kinds of a form-based exam ("question_type"). */
export const QuestionKind = { single: 0, multiple: 1, fillIn: 2, essay: 3 } as const;

/** Turns a text into toneless pinyin without separators; null when it cannot be read. */
export type PinyinReader = (text: string) => string | null;

let reader: Promise<PinyinReader> | null = null;

/**
 * The converter pair is large, so it is loaded with the exam only, on first use: traditional characters
 * become simplified ones first, then every character its reading (words of the converter's list read as words).
 */
export function loadPinyinReader(): Promise<PinyinReader> {
  reader ??= Promise.all([import('opencc-js/t2cn'), import('pinyin-pro')]).then(([opencc, pinyinPro]) => {
    const simplify = opencc.Converter({ from: 't', to: 'cn' });
    return (text: string) => {
      try {
        return pinyinPro.pinyin(simplify(text), { toneType: 'none', separator: '', type: 'string' });
      } catch {
        return null;
      }
    };
  });
  return reader;
}

const textOf = (v: Value | undefined): string | null => (v === null || v === undefined ? null : String(v));

/** Same text (case and spaces count), or, when same-sounding answers count, the same pinyin. */
export function isMatch(
  allowPolyphone: boolean,
  a: Value | undefined,
  b: Value | undefined,
  read: PinyinReader | null,
) {
  const x = textOf(a);
  const y = textOf(b);
  if (x === y) return true;
  if (!allowPolyphone || x === null || y === null || !read) return false;
  const px = read(x);
  const py = read(y);
  return px !== null && py !== null && px === py;
}

/**
 * Values in row order joined by `sep`; a missing value is the empty text, and the separator goes in only
 * after a non-empty start: ["", "x"] gives "x", ["x", ""] gives "x;". Nothing joined gives null.
 */
export function joinResults(values: readonly (Value | undefined)[], sep: string): string | null {
  let joined = '';
  for (const v of values) {
    const t = textOf(v) ?? '';
    joined = joined === '' ? t : `${joined}${sep}${t}`;
  }
  return joined === '' ? null : joined;
}

const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** Whether the blanks' typed texts ("question_result") answer the expected ones ("subject_option"). */
export function fillInCorrect(question: ValueMap, read: PinyinReader | null): boolean {
  const rows = rowsOf(question.subject_option_list);
  const polyphone = getBool(question, 'is_allow_polyphone', false);
  const match = (typed: Value | undefined, expected: Value | undefined) => isMatch(polyphone, typed, expected, read);
  if (getBool(question, 'answer_order_need', false)) {
    return rows.every((row) => match(row.question_result, row.subject_option));
  }
  return rows.every((row) => rows.some((typed) => match(typed.question_result, row.subject_option)));
}

/** What the examinee gave for one question, as the runner reads it from the answer elements. */
export interface GivenAnswer {
  /** The selected option letters in option order (choices), ignored otherwise. */
  chosen?: readonly string[];
  /** Short answers: the answer kind (0 text, 1 sound, 2 video), the typed text and the media rows. */
  essayKind?: number;
  essayText?: string | null;
  essayRows?: readonly ValueMap[];
}

export interface Scored {
  /** The answer text; null when nothing was given. */
  result: string | null;
  correct: boolean;
  essay: boolean;
  /** A short answer given as sound or video rows, which may go without text. */
  withMedia: boolean;
}

/** Scores one question on the device; short answers are never correct here, a reviewer scores them. */
export function scoreQuestion(question: ValueMap, given: GivenAnswer, read: PinyinReader | null): Scored {
  const kind = Number(getStr(question, 'question_type') ?? -1);
  const answer = getStr(question, 'answer');
  const choiceRight = (r: string | null) => !isNullEmpty(answer) && answer === r;
  switch (kind) {
    case QuestionKind.single: {
      const result = given.chosen?.[0] ?? null;
      return { result, correct: choiceRight(result), essay: false, withMedia: false };
    }
    case QuestionKind.multiple: {
      const result = joinResults(given.chosen ?? [], ',');
      return { result, correct: choiceRight(result), essay: false, withMedia: false };
    }
    case QuestionKind.fillIn: {
      const result = joinResults(
        rowsOf(question.subject_option_list).map((row) => row.question_result),
        ';',
      );
      return { result, correct: fillInCorrect(question, read), essay: false, withMedia: false };
    }
    case QuestionKind.essay: {
      if ((given.essayKind ?? 0) !== 0) {
        return { result: '', correct: false, essay: true, withMedia: (given.essayRows?.length ?? 0) > 0 };
      }
      return { result: given.essayText ?? null, correct: false, essay: true, withMedia: false };
    }
    default:
      return { result: '', correct: true, essay: false, withMedia: false };
  }
}

/** The points of a question as a number; none or unreadable counts 0. */
export function pointsOf(question: ValueMap): number {
  const n = Number(getStr(question, 'score') ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The end message and whether the device judges the exam passed. */
export function examVerdict(score: number, toReview: number, passLine: number | null): { text: string; pass: boolean } {
  const head = `考核完毕，您本次总得分是：${realText(score)}`;
  if (toReview > 0) return { text: `${head}，还有${toReview}道问答题需要审核通过后才能打分`, pass: false };
  // A task without a pass line cannot be failed on the device.
  const pass = passLine === null || score >= passLine;
  return { text: `${head}${pass ? '，已通过本次考核' : '，未通过本次考核'}`, pass };
}

/** "第#[index]题/共#[total]题" with the position written in. */
export function renderIndexText(template: string, index: number, total: number): string {
  return template.replaceAll('#[index]', String(index)).replaceAll('#[total]', String(total));
}
