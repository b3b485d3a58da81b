/**
 * Practice tasks on the page road: the runner's reply to "getTaskExecute" (kind "1") and the hand-in through
 * "submitExamine" ("task_type" "1").
 *
 * Each practice task keeps, for the session, its periods ("task_detail_daily": the staff id, "_" and the day)
 * and its attempts ("task_execute": by staff id). The daily task MT0008 starts with today's period waiting for
 * review: its open attempt holds two voice recordings, and an earlier failed attempt of the same period a
 * video; yesterday's period passed. MT0012 passed on its first day; MT0003 and MT0009 have no attempts yet.
 * A hand-in books the attempt to the period of the day (today for a daily task, else the first day): it
 * replaces the open attempt it names, or starts a new one, and leaves the period waiting for review.
 */
import {
  MOOC_TASK_IDS,
  learnerOf,
  moocTaskById,
  patchMoocTask,
  registerExecuteKind,
  type ExecuteKindHandler,
} from './moocTasks';
import { registerSubmitKind, type SubmitKindHandler } from './moocSubmit';
import { FAILURE_CODE, pageFail, pageOk, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { SAMPLE_VIDEO_ID, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { isMap, newId, now, str } from './sampleData';
import { staffName } from './world';

type Json = JsonMap[string];

/** The article a practice shows as its content. */
export const PRACTICE_ARTICLE = { OBJID: 'A0001', course_name: '如何做好顾客首次到店接待', article_type: 0 };

/** A voice clip of the sample recording; `n` tells the clips apart, as each has an address of its own. */
export const sampleVoice = (n: number, made: string): JsonMap => ({
  media_type: '1',
  audio_url: `/fdfs/${SAMPLE_VOICE_ID}?clip=${n}`,
  time_length: 5,
  execute_date: made,
});

export const sampleVideo = (made: string): JsonMap => ({
  media_type: '2',
  video_url: `/fdfs/${SAMPLE_VIDEO_ID}`,
  execute_date: made,
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (text: string): string => text.slice(0, 10);
const at = (d: Date, h: number, m = 0): string => now(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0));
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

interface Book {
  daily: { [key: string]: JsonMap[] };
  execute: { [staff: string]: JsonMap[] };
}

/** The sample history of a task for the learner. */
function seedBook(task: JsonMap, learner: string, today: Date): Book {
  const id = str(task.belong_task_id);
  const book: Book = { daily: {}, execute: {} };
  if (id === MOOC_TASK_IDS.dailyPractice) {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const todayKey = `${learner}_${dayText(today)}`;
    book.daily[todayKey] = [{ OBJID: 'PD0008A', examine_result: '3', execute_detail_id: 'PX0008B' }];
    book.daily[`${learner}_${dayText(yesterday)}`] = [
      { OBJID: 'PD0008Y', examine_result: '1', execute_detail_id: 'PX0008Y' },
    ];
    book.execute[learner] = [
      {
        OBJID: 'PX0008Y',
        belong_detail_id: 'PD0008Y',
        execute_date: at(yesterday, 9),
        examine_result: '1',
        verify_staff_name: staffName('E0117'),
        verify_date: at(yesterday, 18),
        answer: [sampleVoice(9, at(yesterday, 9))],
      },
      {
        OBJID: 'PX0008A',
        belong_detail_id: 'PD0008A',
        execute_date: at(today, 0, 5),
        examine_result: '2',
        verify_staff_name: staffName('E0117'),
        verify_date: at(today, 0, 30),
        answer: [sampleVideo(at(today, 0, 5))],
      },
      {
        OBJID: 'PX0008B',
        belong_detail_id: 'PD0008A',
        execute_date: at(today, 0, 40),
        examine_result: '3',
        answer: [sampleVoice(1, at(today, 0, 40)), sampleVoice(2, at(today, 0, 41))],
      },
    ];
  } else if (id === MOOC_TASK_IDS.practicePassed) {
    const first = str(task.begin_date);
    book.daily[`${learner}_${dayOf(first)}`] = [
      { OBJID: 'PD0012A', examine_result: '1', execute_detail_id: 'PX0012A' },
    ];
    book.execute[learner] = [
      {
        OBJID: 'PX0012A',
        belong_detail_id: 'PD0012A',
        execute_date: `${dayOf(first)} 10:00:00`,
        examine_result: '1',
        verify_staff_name: staffName('E0117'),
        verify_date: `${dayOf(first)} 17:00:00`,
        answer: [sampleVoice(3, `${dayOf(first)} 10:00:00`)],
      },
    ];
  }
  return book;
}

const books = (state: ServerState) => state.table<Book>('moocPractice.books');

/** The session's periods and attempts of one task and learner. */
export function practiceBook(state: ServerState, task: JsonMap, learner: string, today = new Date()): Book {
  const key = `${str(task.belong_task_id)}|${learner}`;
  let book = books(state).get(key);
  if (!book) {
    book = seedBook(task, learner, today);
    books(state).set(key, book);
  }
  return book;
}

/** The day whose period a practice works on: today for a daily task, else its first day. */
const periodDay = (task: JsonMap, today: Date): string =>
  str(task.is_daily) === '1' ? dayText(today) : dayOf(str(task.begin_date));

const execute: ExecuteKindHandler = (req, task) => {
  const learner = learnerOf(req);
  const book = practiceBook(req.state, task, learner);
  return pageOk({
    OBJID: str(task.belong_task_id),
    task_name: str(task.task_name),
    examine_course_ids: str(task.examine_course_ids),
    data_type: str(task.data_type),
    is_daily: Number(str(task.is_daily)) || 0,
    server_date: now(),
    begin_date: str(task.begin_date),
    end_date: str(task.end_date),
    course_list: [PRACTICE_ARTICLE],
    task_detail_daily: structuredClone(book.daily) as Json,
    task_execute: structuredClone(book.execute) as Json,
  });
};

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

const handIn: SubmitKindHandler = (req, record) => handInTo(req.state, learnerOf(req), record);

function handInTo(state: ServerState, learner: string, record: JsonMap): JsonMap {
  const taskId = str(record.belong_task_id);
  const task = moocTaskById(taskId, state, learner);
  if (!task || str(task.task_type) !== '1') return pageFail(FAILURE_CODE, '练习任务不存在');
  const answer = maps(record.answer);
  if (answer.length === 0) return pageFail(FAILURE_CODE, '请录入练习内容！');
  if (answer.some((c) => str(c.audio_url) === '' && str(c.video_url) === '')) {
    return pageFail(FAILURE_CODE, '练习录音未上传');
  }
  const today = new Date();
  const book = practiceBook(state, task, learner, today);
  const key = `${learner}_${periodDay(task, today)}`;
  const period = book.daily[key]?.[0];
  const open = period && !['1', '2'].includes(str(period.examine_result)) ? period : null;
  const attempts = (book.execute[learner] ??= []);
  const named = str(record.task_execute_id);
  const resumed =
    open && named !== '' && named === str(open.execute_detail_id)
      ? attempts.find((a) => str(a.OBJID) === named)
      : undefined;
  const made = now(today);
  const clips = answer.map((c) => ({ ...c, execute_date: str(c.execute_date) || made }));
  let attemptId: string;
  let periodId: string;
  if (resumed) {
    resumed.answer = clips;
    resumed.execute_date = made;
    attemptId = str(resumed.OBJID);
    periodId = str(open!.OBJID);
  } else {
    periodId = open ? str(open.OBJID) : newId('PD');
    attemptId = newId('PX');
    attempts.push({
      OBJID: attemptId,
      belong_detail_id: periodId,
      execute_date: made,
      examine_result: '3',
      answer: clips,
    });
  }
  book.daily[key] = [{ OBJID: periodId, examine_result: '3', execute_detail_id: attemptId }];
  // A daily task's row stays open for the next days; any other waits for review as a whole.
  if (str(task.is_daily) !== '1') patchMoocTask(state, taskId, { examine_result: '3' });
  return pageOk({ task_detail_id: periodId, task_execute_id: attemptId, examine_result: '3' });
}

registerExecuteKind('1', execute);
registerSubmitKind('1', handIn);
