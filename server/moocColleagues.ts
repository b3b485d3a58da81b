/**
 * Where the page road's learner's shop colleagues stand on its sample tasks: one result each on every sample of a
 * kind. The task table seeds their rows from these (`moocTasks.ts`) and the task details (`moocDetail.ts`) show
 * the same people for a task the table does not hold. A colleague's exam result is their sitting, marked against
 * the task's own paper: its score, its points and the answer sheet their answer detail shows.
 */
import type { JsonMap } from './pageRoad';
import { examQuestionsOf, markSitting, MOOC_TASK_IDS, type Sitting } from './moocExamPapers';
import { dayAt } from './sampleData';
import { SAMPLE_VOICE_ID } from './videoVoiceSamples';

export const QUESTION_BANKS = { skin: 'QB0001', empty: 'QB0002' } as const;

const VOICE_URL = `/fdfs/${SAMPLE_VOICE_ID}`;

/** The business day `n` days from today, "yyyy-MM-dd". */
export const daysFromToday = (n: number): string => dayAt(n, 0).slice(0, 10);

export const QUESTIONS: readonly JsonMap[] = [
  {
    OBJID: 'QQ0001',
    question_type: '0',
    subject_title: '油性皮肤最适合哪种洁面产品？',
    subject_option: 'A=磨砂膏;B=氨基酸洁面;C=卸妆油',
    answer: 'B',
    score: 5,
  },
  {
    OBJID: 'QQ0002',
    question_type: '1',
    subject_title: '以下哪些属于补水护理步骤？',
    subject_option: 'A=敷面膜;B=去角质;C=涂精华',
    answer: 'A,C',
    score: 10,
  },
  {
    OBJID: 'QQ0003',
    question_type: '2',
    subject_title: '皮肤由外到内依次为____和____。',
    answer: '表皮层|真皮层',
    score: 10,
  },
  {
    OBJID: 'QQ0004',
    question_type: '3',
    subject_title: '请简述敏感肌的护理要点。',
    answer: '温和清洁，加强保湿',
    score: 20,
  },
];

export const voice = (seconds: number, when: string): JsonMap => ({
  media_type: '1',
  // One sample file; each clip its own address, so that only the tapped one shows as playing.
  audio_url: `${VOICE_URL}?clip=${seconds}-${when.replace(/\D/g, '')}`,
  time_length: seconds,
  execute_date: when,
});

const OPTION = /^([A-Z])=(.*)$/;

/**
 * A sheet as the other road's result reads it: each question with the answer given and the points it earned, a
 * spoken short answer as its recordings, and the sit's points (what the sheet's rate is the rate of).
 */
export function sheetSit(sheet: readonly JsonMap[]): JsonMap {
  const answers = sheet.map((a) => {
    const kind = Number(a.question_type);
    const options = String(a.subject_option ?? '')
      .split(';')
      .map((o) => OPTION.exec(o))
      .filter((m) => m !== null)
      .map(([, option_char, subject_option]) => ({
        option_char,
        subject_option,
        option_label: `${option_char}. ${subject_option}`,
      }));
    const given = a.answer;
    const spoken =
      typeof given === 'object' && given !== null && !Array.isArray(given) && String(given.answer_type) === '1';
    const typed = typeof given === 'object' && given !== null && !Array.isArray(given) ? given.answer : given;
    return {
      OBJID: a.question_id,
      question_type: kind,
      subject_title: a.subject_title,
      ...(options.length ? { subject_option_list: options } : {}),
      // The blanks of a fill-in are kept at ";" on that road.
      answer_desc: String(a.stand_answer ?? '').replace(/\|/g, ';'),
      score: Number(a.score) || 0,
      ...(kind === 3 ? { question_result_type: spoken ? 1 : 0 } : {}),
      question_result: spoken ? '' : String(typed ?? ''),
      ...(spoken
        ? {
            question_result_list: (typed as JsonMap[]).map(() => ({
              file_id: SAMPLE_VOICE_ID,
              file_name: SAMPLE_VOICE_ID,
              voice_player: { url: VOICE_URL },
            })),
          }
        : {}),
      // The sit is finished: an answer without points earned none, rather than waiting for a reviewer.
      question_score: Number(a.obtain_score) || 0,
    };
  });
  return {
    result_value: answers.reduce((sum, a) => sum + (Number(a.question_score) || 0), 0),
    question_result_list: answers,
  };
}

/** A colleague's result on the samples of a kind, in the page road's codes; an exam's without one is its pass line's. */
export interface ColleagueResult {
  staff: string;
  examine_result?: string;
  /** The rest of their row: an exam's score and bank, a study's minutes and course. */
  more: JsonMap;
  /** An exam's sittings, the last one the result; their answers are marked against each task's own paper. */
  sittings?: readonly (() => Sitting)[];
  /** The sheet of the last sitting on the task at hand, which the other road's result shows. */
  sheet?: readonly JsonMap[];
}

/** The answers of the sample papers' choices and blanks, every one right. */
const RIGHT: Readonly<Record<string, string>> = {
  QD0001: 'A',
  QD0002: 'A,C,D',
  QD0003: '表皮|真皮',
  QD0101: 'A',
  QD0102: '温水',
  QD0103: 'A,B',
};

/** 李娜's first sitting: only the first choice of each paper right. */
export const FIRST_TRY: () => Sitting = () => ({ answers: { QD0001: 'A', QD0101: 'A' } });

/** 张美's sitting on a task the table does not hold for her: the choices and blanks all right, no short answer. */
export const LEARNER_SAMPLE: () => Sitting = () => ({ answers: RIGHT });

/** A short answer spoken in two recordings. */
const spoken = (when: string): JsonMap => ({ answer_type: '1', answer: [voice(8, when), voice(5, when)] });

const sitter = (staff: string, ...sittings: (() => Sitting)[]): ColleagueResult => ({
  staff,
  more: { belong_course_id: QUESTION_BANKS.skin },
  sittings,
});

/** A colleague's result as it stands on one exam task: their last sitting marked against that task's paper. */
export function onTask(c: ColleagueResult, taskId: string): ColleagueResult {
  const last = c.sittings?.at(-1)?.();
  if (!last) return c;
  const { questions } = examQuestionsOf(taskId);
  // A sitting that answers none of the paper's questions was not of this task: it has not been sat.
  if (!questions.some((q) => last.answers[String(q.OBJID)] !== undefined))
    return { staff: c.staff, examine_result: '0', more: {} };
  const marked = markSitting(questions, last);
  return {
    ...c,
    ...(marked.waiting ? { examine_result: '3' } : {}),
    more: { ...c.more, score: marked.score },
    sheet: marked.sheet,
  };
}

/**
 * By the page road's kind ("0" study, "2" exam; "4" a plan, which none has begun): each colleague's result,
 * including those who have not begun (a row at "0"); a practice's stand at their days (`practiceColleagues`).
 * 王美华 has sat none of the exams.
 */
export const COLLEAGUE_RESULTS: Readonly<Record<string, readonly ColleagueResult[]>> = {
  '2': [
    // 李娜 sat twice: the first failed; the second holds every choice and blank but the last choice, and a short
    // answer spoken in two recordings, which a reviewer gave 10 points.
    sitter('E0110', FIRST_TRY, () => ({
      answers: { ...RIGHT, QD0103: 'A,C', QD0004: spoken(`${daysFromToday(0)} 10:00:00`) },
      reviewed: { QD0004: 10 },
    })),
    // 王芳 spoke her short answer too, which a reviewer gave 5 points.
    sitter('E0114', () => {
      const when = `${daysFromToday(0)} 10:00:00`;
      return {
        answers: {
          QD0001: 'A',
          QD0002: 'A,B',
          // Written with a comma instead of "|": one blank's answer.
          QD0003: '表皮,角质层',
          QD0004: spoken(when),
          QD0101: 'A',
          QD0102: '温水,热水',
          QD0103: 'A,C',
        },
        reviewed: { QD0004: 5 },
      };
    }),
    // 李美玲 sat the first paper only: its choices and blanks right and a typed short answer no reviewer has marked.
    sitter('E0117', () => ({
      answers: {
        QD0001: 'A',
        QD0002: 'A,C,D',
        QD0003: '表皮|真皮',
        QD0004: { answer_type: '0', answer: '问候、了解需求' },
      },
    })),
    { staff: 'E0118', examine_result: '0', more: {} },
    { staff: 'E0119', examine_result: '0', more: { score: 0, belong_course_id: '' } },
  ],
  '0': [
    // One whose row names no course.
    { staff: 'E0110', examine_result: '1', more: { done_duration: 30, belong_course_id: '' } },
    { staff: 'E0114', examine_result: '2', more: { done_duration: 10 } },
    { staff: 'E0117', examine_result: '3', more: { done_duration: 30 } },
    { staff: 'E0118', examine_result: '0', more: {} },
    { staff: 'E0119', examine_result: '0', more: {} },
  ],
  '4': ['E0110', 'E0114', 'E0117', 'E0118', 'E0119'].map((staff) => ({ staff, examine_result: '0', more: {} })),
};

/** The staff member the sample tasks are assigned to when the request names no other: 张美. */
export const MOOC_LEARNER = 'E0113';
/** The staff member whose practice the learner reviews (李娜), or 张美 when 李娜 is the one asking. */
export const reviewedStaff = (learner: string): string => (learner === 'E0110' ? 'E0113' : 'E0110');

/** A recording of a practice day: voice ("1") or video ("2"), and its seconds. */
export type PracticeClip = readonly ['1' | '2', number];

/** A practice day: days back from today (any but a daily task's is its first day), its result and its recordings. */
export interface PracticeDay {
  back: number;
  result: string;
  clips: readonly PracticeClip[];
  /** The attempt the day names when it is not one of its own: one that does not exist. */
  attempt?: string;
}

/** The staff the daily practice's reviewers see besides the learner; E0116's row comes without a name. */
const REVIEWED_STAFF = ['E0110', 'E0111', 'E0112', 'E0114', 'E0115', 'E0116', 'E0139'];

/** The daily practice's days of each of its staff; 赵雪's today names an attempt that does not exist. */
const DAILY_DAYS: Readonly<Record<string, readonly PracticeDay[]>> = {
  E0110: [
    {
      back: 0,
      result: '3',
      clips: [
        ['1', 75],
        ['2', 20],
      ],
    },
    { back: 1, result: '1', clips: [['1', 30]] },
  ],
  E0111: [
    { back: 0, result: '3', clips: [['1', 59]] },
    { back: 2, result: '2', clips: [['2', 60]] },
  ],
  E0112: [
    { back: 1, result: '3', clips: [['1', 45]] },
    { back: 0, result: '3', clips: [], attempt: 'PX_GONE' },
  ],
  E0113: [{ back: 1, result: '1', clips: [['1', 40]] }],
  E0114: [{ back: 1, result: '3', clips: [['2', 45]] }],
  E0116: [{ back: 0, result: '3', clips: [['1', 20]] }],
  E0139: [{ back: 0, result: '1', clips: [['2', 40]] }],
};

/** Any other practice's first day of its two staff, in their order: the reviewed one waits, 陈静 passed. */
const ONCE_DAYS: readonly (readonly PracticeDay[])[] = [
  [
    {
      back: 0,
      result: '3',
      clips: [
        ['1', 75],
        ['2', 20],
      ],
    },
  ],
  [{ back: 0, result: '1', clips: [['1', 30]] }],
];

/** A practice task's staff: eight for the daily practice with the learner fourth, else the reviewed one and 陈静. */
export function practiceStaff(task: JsonMap, learner: string): string[] {
  if (String(task.belong_task_id) !== MOOC_TASK_IDS.dailyPractice) return [reviewedStaff(learner), 'E0111'];
  const others = REVIEWED_STAFF.filter((id) => id !== learner).slice(0, 7);
  others.splice(3, 0, learner);
  return others;
}

/** The days of a practice task's staff other than `learner`, in the staff's order: one record of each one's days. */
export function practiceDaysOf(task: JsonMap, learner: string): [string, readonly PracticeDay[]][] {
  const staff = practiceStaff(task, learner).filter((id) => id !== learner);
  if (String(task.belong_task_id) !== MOOC_TASK_IDS.dailyPractice) return staff.map((id, i) => [id, ONCE_DAYS[i]!]);
  return staff.map((id) => [id, DAILY_DAYS[id] ?? []]);
}

/** Where a staff member stands on a practice: their latest day's result; "0" with none. */
export const practiceResult = (days: readonly PracticeDay[]): string =>
  [...days].sort((a, b) => a.back - b.back)[0]?.result ?? '0';

/** The shop's staff every sample practice is set for, whether or not they have practised it yet. */
const PRACTISING_SHOP = ['E0110', 'E0114', 'E0118'];

/** The sample learner's colleagues on a practice task, each at their latest day, or not begun with none. */
export function practiceColleagues(task: JsonMap): ColleagueResult[] {
  const days = practiceDaysOf(task, MOOC_LEARNER);
  const idle = PRACTISING_SHOP.filter((id) => !days.some(([staff]) => staff === id)).map((id) => [id, []] as const);
  return [...days, ...idle].map(([staff, of]) => ({ staff, examine_result: practiceResult(of), more: {} }));
}

/** A colleague's result on a task of that kind: an exam's score against its pass line when none is set. */
export const colleagueResult = (c: ColleagueResult, passLine: number): string =>
  c.examine_result ?? (Number(c.more.score) >= passLine ? '1' : '2');
