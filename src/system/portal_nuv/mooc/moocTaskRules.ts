import { valueText, type Value, type ValueMap } from '@platform/util/Value';
import { formatDate, UtcDateTime } from '../../esf_form/common/utils/ESDateUtils';
import { getInt, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { readsAsTrue, rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { readAmount } from './moocQuestionRules';

/** Kinds of stage content ("task_type" of a content row): the number of the chooser it came from. */
export const ContentKind = { course: 0, bank: 1, material: 2 } as const;

/** Position marks of a stage's contents; a stage holds at most as many contents as there are marks. */
export const CIRCLED_NUMBERS = Array.from(
  '①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳㉑㉒㉓㉔㉕㉖㉗㉘㉙㉚㉛㉜㉝㉞㉟㊱㊲㊳㊴㊵㊶㊷㊸㊹㊺㊻㊼㊽㊾㊿',
);
export const MAX_STAGE_CONTENTS = CIRCLED_NUMBERS.length;

export const TASK_TEXTS = {
  noDataType: '请选择练习类型',
  stageOrder: (name: string) => `【${name}】开始时间要在上个阶段的结束时间之后`,
  endBeforeBegin: '结束时间要大于开始时间',
  noDates: '请选择阶段的开始时间和结束时间',
  noName: '显示名称不能为空',
  drillDayBelowOne: '最少练习天数必须大于0',
  drillDayAboveMax: '最少练习天数不能大于最大天数',
  drillDayUnreadable: '最少练习天数须为不超过9999的整数',
  passAboveTotal: '及格分不能大于总分',
  totalUnreadable: '总分须为0到1000之间的数字，最多两位小数',
  passUnreadable: '及格分须为0到1000之间的数字，最多两位小数',
  resitUnreadable: '允许补考次数须为不超过99的整数',
  added: (n: number) => `本次共添加${n}个培训内容`,
  tooMany: `每个阶段最多添加${CIRCLED_NUMBERS.length}个培训内容`,
} as const;

const kindOf = (row: ValueMap): number | null => {
  const v = getInt(row, 'task_type', null);
  return v === null ? null : Number(v);
};

/** The name of a chosen course, question bank or material. */
export function contentName(source: ValueMap, kind: number): string {
  const key =
    kind === ContentKind.course ? 'course_name' : kind === ContentKind.material ? 'material_name' : 'bank_name';
  return textOrNull(source[key]) ?? '';
}

/** A stage content made from a chosen record: a deep copy, marked with its kind and named after its source. */
export function newContent(source: ValueMap, kind: number): ValueMap {
  const name = contentName(source, kind);
  return { ...structuredClone(source), task_type: kind, stage_new_name: name, stage_old_name: name };
}

/** Writes each content's position and its mark. */
export function renumberContents(rows: readonly ValueMap[]): void {
  rows.forEach((row, i) => {
    row.stage_order_desc = CIRCLED_NUMBERS[i] ?? String(i + 1);
    row.stage_content_order = i + 1;
  });
}

/** Writes 1, 2, 3 … under the key in list order ("stage_order", "group_order"). */
export function renumber(rows: readonly ValueMap[], key: string): void {
  rows.forEach((row, i) => (row[key] = i + 1));
}

/**
 * Moves a row up by the position it carries under the key (1-based); false for the first row or a position
 * that is not the row's own, so that a stale number never moves another row.
 */
export function moveUpByOrder(rows: ValueMap[], row: ValueMap, key: string): boolean {
  const n = Number(getInt(row, key, 0));
  if (!(n > 1) || rows[n - 1] !== row) return false;
  rows.splice(n - 1, 1);
  rows.splice(n - 2, 0, row);
  return true;
}

// ---- dates

interface Stamp {
  /** Minutes since the epoch of the written wall-clock time; no time zone takes part. */
  minutes: number;
  day: number;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/** A "yyyy-MM-dd HH:mm" text (seconds may follow); null when it does not read. */
export function readStamp(v: Value | undefined): Stamp | null {
  const m = STAMP.exec(textOrNull(v) ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null;
  const ms = Date.UTC(y, mo - 1, d, h, mi);
  const back = new Date(ms);
  if (back.getUTCDate() !== d) return null;
  return { minutes: ms / 60000, day: Math.floor(ms / 86400000) };
}

// Written by its UTC fields, as it was read: a local date-time of them would move a time in a clock change's gap.
const stampText = (s: Stamp): string => formatDate(new UtcDateTime(s.minutes * 60000), 'yyyy-MM-dd HH:mm:ss');

/** A date text with another time of day; one without its date is left as it is. */
function atTime(v: Value | undefined, time: string): Value | undefined {
  const text = textOrNull(v) ?? '';
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return v;
  return `${text.slice(0, 10)} ${time}`;
}

// ---- the stage check

const dataTypeText = (v: Value | undefined): string =>
  Array.isArray(v) ? v.map((x) => valueText(x)).join(',') : (textOrNull(v) ?? '');

const proctored = (v: Value | undefined): boolean => textOrNull(v) === '1' || v === true;

function practiceProblem(row: ValueMap, maxDays: number): string | null {
  if (!readsAsTrue(row.mini_drill_enabled)) row.mini_drill_day = maxDays;
  else {
    const typed = readAmount(row.mini_drill_day, 9999, 0);
    if (typed === null) return TASK_TEXTS.drillDayUnreadable;
    row.mini_drill_day = typed;
  }
  const days = Number(row.mini_drill_day);
  const daily = readsAsTrue(row.is_daily);
  if (daily && days < 1) return TASK_TEXTS.drillDayBelowOne;
  if (daily && days > maxDays) return TASK_TEXTS.drillDayAboveMax;
  const watched = proctored(row.monitoring_enabled);
  const types = dataTypeText(row.data_type);
  if (!watched && types === '') return TASK_TEXTS.noDataType;
  let desc =
    `练习要求：${textOrNull(row.remark) || '无'}，每日一练：${daily ? '是' : '不是'}` +
    `，启用监考：${watched ? '启用' : '不启用'}`;
  if (!watched) desc += `，练习类型：${types.replaceAll('0', '语音').replaceAll('1', '视频')}`;
  row.other_desc = desc;
  return null;
}

function examProblem(row: ValueMap): string | null {
  const total = readAmount(row.total_score, 1000, 2);
  if (total === null) return TASK_TEXTS.totalUnreadable;
  const pass = readAmount(row.pass_line, 1000, 2);
  if (pass === null) return TASK_TEXTS.passUnreadable;
  const resits = readAmount(row.resit_times, 99, 0);
  if (resits === null) return TASK_TEXTS.resitUnreadable;
  if (pass > total) return TASK_TEXTS.passAboveTotal;
  Object.assign(row, { total_score: total, pass_line: pass, resit_times: resits });
  row.other_desc =
    `总分：${total}，及格分：${pass}，允许补考次数：${resits}` +
    `，启用监考：${proctored(row.monitoring_enabled2) ? '启用' : '不启用'}`;
  return null;
}

/**
 * The stage editor's save check: the first refusal, or null once the stage's whole-day times, its practice
 * days and its contents' summaries are written into the record.
 */
export function stageProblem(stage: ValueMap): string | null {
  if (isNullEmpty(stage)) return null;
  if (readsAsTrue(stage.is_whole_day)) {
    const begin = atTime(stage.stage_begin_date, '00:00');
    const end = atTime(stage.stage_end_date, '23:59');
    if (begin !== undefined) stage.stage_begin_date = begin;
    if (end !== undefined) stage.stage_end_date = end;
  }
  const begin = readStamp(stage.stage_begin_date);
  const end = readStamp(stage.stage_end_date);
  if (!begin || !end) return TASK_TEXTS.noDates;
  if (end.day < begin.day) return TASK_TEXTS.endBeforeBegin;
  const maxDays = Math.trunc(Math.abs(end.minutes - begin.minutes) / 1440);
  for (const row of rowsOf(stage.stage_content_list)) {
    if ((textOrNull(row.stage_new_name) ?? '').trim() === '') return TASK_TEXTS.noName;
    const kind = kindOf(row);
    const problem =
      kind === ContentKind.material
        ? practiceProblem(row, maxDays)
        : kind === ContentKind.bank
          ? examProblem(row)
          : null;
    if (problem) return problem;
  }
  return null;
}

// ---- the task check

/**
 * A plan's stages in list order: with ordered study each stage must begin on a later day than the latest end
 * before it. Writes the task's span, "begin_date" and "end_date", once every stage passes.
 */
export function planProblem(task: ValueMap): string | null {
  const ordered = readsAsTrue(task.is_order_study);
  let begin: Stamp | null = null;
  let end: Stamp | null = null;
  for (const stage of rowsOf(task.task_stage_list)) {
    const b = readStamp(stage.stage_begin_date);
    const e = readStamp(stage.stage_end_date);
    if (!begin) {
      begin = b;
      end = e;
    } else if (end && ordered && b && (b.day === end.day || b.minutes < end.minutes)) {
      return TASK_TEXTS.stageOrder(textOrNull(stage.stage_name) ?? '');
    }
    if (e && (!end || e.minutes > end.minutes)) end = e;
    if (b && begin && b.day !== begin.day && b.minutes < begin.minutes) begin = b;
  }
  if (begin) task.begin_date = stampText(begin);
  if (end) task.end_date = stampText(end);
  return null;
}

/**
 * The task editor's check once a started task's question has been answered: a practice task needs its kinds
 * of recording unless it is proctored; a plan its stages in order. `monitoring` is the proctoring switch's value.
 */
export function taskProblem(task: ValueMap, monitoring: Value | undefined): string | null {
  const kind = kindOf(task);
  if (textOrNull(monitoring) !== '1' && kind === 2 && isNullEmpty(task.data_type)) return TASK_TEXTS.noDataType;
  if (!isNullEmpty(task) && kind === 4) return planProblem(task);
  return null;
}
