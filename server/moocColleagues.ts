/**
 * Where the page road's learner's shop colleagues stand on its sample tasks: one result each on every sample of a
 * kind. The task table seeds their rows from these (`moocTasks.ts`) and the task details (`moocDetail.ts`) show
 * the same people for a task the table does not hold. A colleague's exam result is their sitting, marked against
 * the task's own paper: its score, its points and the answer sheet their answer detail shows.
 */
import type { JsonMap } from './pageRoad';
import { examQuestionsOf, markSitting, type Sitting } from './moocExamPapers';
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
  const last = c.sittings?.at(-1);
  if (!last) return c;
  const marked = markSitting(examQuestionsOf(taskId).questions, last());
  return {
    ...c,
    ...(marked.waiting ? { examine_result: '3' } : {}),
    more: { ...c.more, score: marked.score },
    sheet: marked.sheet,
  };
}

/**
 * By the page road's kind ("0" study, "1" practice, "2" exam; "4" a plan, which none has begun): each colleague's
 * result, including those who have not begun (a row at "0"). 李美玲 marks the practice and does not practise it;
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
    { staff: 'E0117', examine_result: '3', more: { score: 0, belong_course_id: QUESTION_BANKS.skin } },
    { staff: 'E0118', examine_result: '0', more: {} },
    { staff: 'E0119', examine_result: '0', more: { score: 0, belong_course_id: '' } },
  ],
  '1': [
    { staff: 'E0110', examine_result: '2', more: {} },
    { staff: 'E0114', examine_result: '3', more: {} },
    { staff: 'E0118', examine_result: '0', more: {} },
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

/** A colleague's result on a task of that kind: an exam's score against its pass line when none is set. */
export const colleagueResult = (c: ColleagueResult, passLine: number): string =>
  c.examine_result ?? (Number(c.more.score) >= passLine ? '1' : '2');
