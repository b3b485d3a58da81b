/**
 * The page road's exam papers and their marking, kept apart from the tasks and the people so that the task table,
 * the colleagues' seeded sittings and the runner all mark an answer the one way.
 */
import type { JsonMap } from './pageRoad';
import { isMap, str } from './sampleData';

/** The ids of the tasks by what they are, for the tests and the kinds' modules. */
export const MOOC_TASK_IDS = {
  learning: 'MT0001',
  exam: 'MT0002',
  practice: 'MT0003',
  unknownKind: 'MT0004',
  examResit: 'MT0005',
  examResitUsedUp: 'MT0006',
  learningDone: 'MT0007',
  dailyPractice: 'MT0008',
  practiceToReview: 'MT0009',
  examWaiting: 'MT0010',
  examSecondReview: 'MT0011',
  practicePassed: 'MT0012',
  examUnknownQuestion: 'MT0021',
  examWithoutQuestions: 'MT0022',
  practiceVideoOnly: 'MT0023',
  practiceNoKind: 'MT0024',
} as const;

type Json = JsonMap[string];

const question = (
  OBJID: string,
  question_type: string,
  subject_title: string,
  subject_option: string,
  answer: string,
  score: number,
  examine_duration: number,
): JsonMap => ({ OBJID, question_type, subject_title, subject_option, answer, score, examine_duration });

/** One question of each type, 50 points. */
export const FIRST_EXAM_QUESTIONS: readonly JsonMap[] = [
  question('QD0001', '0', '面部清洁的第一步是什么？', 'A=卸妆;B=去角质;C=敷面膜;D=按摩', 'A', 10, 60),
  question(
    'QD0002',
    '1',
    '以下哪些属于敏感肌的护理要点？',
    'A=温和清洁;B=频繁去角质;C=加强保湿;D=注意防晒',
    'A,C,D',
    10,
    60,
  ),
  question('QD0003', '2', '皮肤由外到内分为哪两层（皮下组织除外）？', '', '表皮|真皮', 10, 90),
  question('QD0004', '3', '请简述接待新顾客的流程。', '', '问候、了解需求、推荐项目、预约', 20, 120),
];

/** The re-sit exam: choices and a fill-in, one of them with no time at all; 30 points. Drawn from the same bank. */
export const SECOND_EXAM_QUESTIONS: readonly JsonMap[] = [
  question('QD0101', '0', '身体护理前应先确认顾客的什么情况？', 'A=过敏史;B=消费金额;C=生日', 'A', 10, 30),
  question('QD0102', '2', '精油按摩后建议顾客多喝____。', '', '温水', 10, 0),
  question('QD0103', '1', '门店晨会通常包括哪些内容？', 'A=业绩回顾;B=当日目标;C=闲聊', 'A,B', 10, 30),
];

/** A question of a kind the client does not know, with little time, then a short answer with plenty; 20 points. */
export const UNKNOWN_KIND_QUESTIONS: readonly JsonMap[] = [
  question('QD0201', '4', '请根据图片判断护理步骤的顺序。', '', '', 10, 3),
  question('QD0202', '3', '请演示并讲解面部清洁的手法。', '', '', 10, 600),
];

/** The bank both sample exams draw on; the other bank their detail lists holds no questions yet. */
export const EXAM_BANK_ID = 'QB0001';
export const DEFAULT_PASS_LINE = 60;

export const round2 = (n: number) => Math.round(n * 100) / 100;
const text = (v: Json | undefined) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v));
const codes = (v: string) =>
  v
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
    .sort();

/** The points one answer record earns on its question. */
export function scoreAnswer(q: JsonMap, record: JsonMap | null): number {
  const worth = Number(q.score) || 0;
  if (!record || record.answer === null || record.answer === undefined) return 0;
  const stand = str(q.answer);
  switch (str(q.question_type)) {
    case '0':
      return text(record.answer).trim() === stand ? worth : 0;
    case '1':
      return codes(text(record.answer)).join(',') === codes(stand).join(',') ? worth : 0;
    case '2': {
      const blanks = stand.split('|').filter((p) => p.trim() !== '');
      if (blanks.length === 0) return 0;
      const given = text(record.answer).split('|');
      const right = blanks.filter((b, i) => (given[i] ?? '').trim() === b.trim()).length;
      return round2((worth * right) / blanks.length);
    }
    default:
      return 0;
  }
}

/** Whether a record holds a short answer with something in it. */
export function isGivenShortAnswer(record: JsonMap | null): boolean {
  if (!record || str(record.question_type) !== '3' || !isMap(record.answer)) return false;
  const value = record.answer.answer;
  return Array.isArray(value) ? value.length > 0 : text(value).trim() !== '';
}

/** What one attempt holds so far: the points per question and whether a short answer was given. */
export interface Attempt {
  points: Record<string, number>;
  shortAnswer: boolean;
  /** The answer sheet's rows, one per question answered, as the answer detail shows them. */
  sheet?: JsonMap[];
}

/** The verdict of an attempt: its score as a percentage of the exam's total. */
export function examVerdict(attempt: Attempt, questions: readonly JsonMap[], passLine: number): JsonMap {
  const total = questions.reduce((sum, q) => sum + (Number(q.score) || 0), 0);
  const obtained = Object.values(attempt.points).reduce((a, b) => a + b, 0);
  const score = total === 0 ? 0 : round2((obtained / total) * 100);
  const examine_result = attempt.shortAnswer ? '3' : score >= passLine ? '1' : '2';
  return { examine_result, score };
}

/** A question as the answer sheet shows it, with what was answered and its points (none while awaiting review). */
export function sheetRow(q: JsonMap, answer: Json, obtain: number | null): JsonMap {
  const { OBJID: id, answer: stand, subject_option: _options, examine_duration: _time, ...shown } = q;
  const row: JsonMap = { ...shown, question_id: str(id), stand_answer: stand ?? '', answer };
  if (obtain !== null) row.obtain_score = obtain;
  return row;
}

/**
 * Every question of the exam in its order: a timed-out answer names no question and an early hand-in leaves
 * some out, and both stand on the sheet unanswered with no points.
 */
export function fullSheet(answered: readonly JsonMap[], questions: readonly JsonMap[]): JsonMap[] {
  return questions.map((q) => answered.find((r) => str(r.question_id) === str(q.OBJID)) ?? sheetRow(q, '', 0));
}

/** The first exam asks one question of each type, the two edge exams their own (or none); every other the re-sit set. */
export function examQuestionsOf(taskId: string): { questions: readonly JsonMap[]; bankId: string } {
  switch (taskId) {
    case MOOC_TASK_IDS.exam:
      return { questions: FIRST_EXAM_QUESTIONS, bankId: EXAM_BANK_ID };
    case MOOC_TASK_IDS.examUnknownQuestion:
      return { questions: UNKNOWN_KIND_QUESTIONS, bankId: 'QB0003' };
    case MOOC_TASK_IDS.examWithoutQuestions:
      return { questions: [], bankId: '' };
    default:
      return { questions: SECOND_EXAM_QUESTIONS, bankId: EXAM_BANK_ID };
  }
}

/** What one sitting handed in: the answer given per question, and a reviewer's points for a short answer. */
export interface Sitting {
  answers: Readonly<Record<string, Json>>;
  reviewed?: Readonly<Record<string, number>>;
}

/** A sitting marked against a paper: its answer sheet, its points and its score in percent of the paper. */
export interface MarkedSitting {
  sheet: JsonMap[];
  points: number;
  score: number;
  /** A short answer given that no reviewer has marked yet. */
  waiting: boolean;
}

export function markSitting(questions: readonly JsonMap[], sitting: Sitting): MarkedSitting {
  let waiting = false;
  const sheet = questions.map((q) => {
    const id = str(q.OBJID);
    const answer = sitting.answers[id];
    if (answer === undefined) return sheetRow(q, '', 0);
    const record: JsonMap = { question_id: id, question_type: str(q.question_type), answer };
    if (str(q.question_type) !== '3') return sheetRow(q, answer, scoreAnswer(q, record));
    const marked = sitting.reviewed?.[id];
    if (marked === undefined && isGivenShortAnswer(record)) waiting = true;
    return sheetRow(q, answer, marked ?? (isGivenShortAnswer(record) ? null : 0));
  });
  const points = round2(sheet.reduce((sum, r) => sum + (Number(r.obtain_score) || 0), 0));
  const total = questions.reduce((sum, q) => sum + (Number(q.score) || 0), 0);
  return { sheet, points, score: total === 0 ? 0 : round2((points / total) * 100), waiting };
}
