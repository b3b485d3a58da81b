/**
 * Operating targets of the form road (menu module "oper_target" 经营目标, form "sys.ach.be_oper_target").
 * - "vr/ach/operTarget/getTargetList": under "targetGrid" the month columns of the current year ("ach_value_01" …
 *   "ach_value_12", headers such as "2026-03(三月)") and the rows: 静安旗舰店 and 徐汇店 with 业绩 and 客流, each month's
 *   目标 from the world's plan record (`shopPlans.ts`, 0 without one) as text, 业绩 to the cent and 客流 whole, and
 *   under the field + "_last" what the shop's bills did the month before (`shopFigures`), and the total row
 *   ("data_type" 1).
 * - "vr/ach/operTarget/saveTarget" (the dialog "sys.ach.be_oper_target_detail_new"): keeps "target_value" in the plan
 *   record as the 目标 of the month of "data_field" ("yyyy-MM-01 00:00:00") and, with "setting_type" 1, of the
 *   "setting_count" months after it (within the year), so that every page reading the plan sees it; refuses a value
 *   that is no amount, a 客流 that is not whole and a type 1 without a whole count.
 * - "vr/ach/operTarget/getDataConfig" / "saveDataConfig" (the window "sys.ach.be_oper_data_config"): the date
 *   range of the operating data, this year's March 1st to 7th, with the excluded days "exc_dates" March 2nd and 5th;
 *   a save replaces them (refused when the begin lies after the end).
 * Saves are kept for the session and readable at `GET /__formPosts/be_oper_target_save` and
 * `/__formPosts/be_oper_data_config_save`. Tests only: `POST /__operTargets/fail {"call", "desc"}` fails the next
 * "getTargetList" (the default), "saveTarget", "getDataConfig" or "saveDataConfig".
 */
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk, type FormHandler } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { moneyText } from './moneyText';
import { str } from './sampleData';
import { shopFigures, type ShopFigures } from './shopFigures';
import { daysInMonth, monthAfter, planOf, saveTarget as savePlanTarget } from './shopPlans';
import { shop } from './world';

export const TARGET_LIST_CLASS = 'vr/ach/operTarget/getTargetList';
export const TARGET_SAVE_CLASS = 'vr/ach/operTarget/saveTarget';
export const DATA_CONFIG_CLASS = 'vr/ach/operTarget/getDataConfig';
export const DATA_CONFIG_SAVE_CLASS = 'vr/ach/operTarget/saveDataConfig';
export const TARGET_SAVE_KEY = 'be_oper_target_save';
export const DATA_CONFIG_SAVE_KEY = 'be_oper_data_config_save';
export const OPER_TARGET_FAIL_PATH = '/__operTargets/fail';

const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
const fails = addFailSwitch(OPER_TARGET_FAIL_PATH, {
  desc: '服务暂不可用',
  keyOf: (b) => str(b.call) || 'getTargetList',
});

/**
 * The rows of the grid: the shops' indicators, each the plan record's (`shopPlans.ts`) and counted by its figure;
 * a count row's targets are whole guests, a money row's are to the cent.
 */
interface TargetRow {
  target: string;
  ach: string;
  achName: string;
  figure: 'ach_money' | 'visit_count';
  count: boolean;
}

const TARGET_ROWS: readonly TargetRow[] = (['S0001', 'S0002'] as const).flatMap((target) => [
  { target, ach: 'ach_money', achName: '业绩', figure: 'ach_money' as const, count: false },
  { target, ach: 'guest_count', achName: '客流', figure: 'visit_count' as const, count: true },
]);

/** A target as the grid shows it (the cells show the text as sent): whole for a count, to the cent for money. */
export const targetText = (count: boolean, n: number): string => (count ? String(Math.round(n)) : moneyText(n));

const pad2 = (n: number) => String(n).padStart(2, '0');
export const monthField = (m: number) => `ach_value_${pad2(m)}`;
const year = () => new Date().getFullYear();

const configs = (state: ServerState) => state.table<JsonMap>('operDataConfig');

/** The month columns of the current year. */
export function targetColumns(y = year()): JsonMap[] {
  return MONTH_NAMES.map((name, i) => ({
    ESDataGridColumn: { dataField: monthField(i + 1), headerText: `${y}-${pad2(i + 1)}(${name}月)`, width: 120 },
  }));
}

/** The first and last day of the month "yyyy-MM". */
function monthDays(month: string): [string, string] {
  return [`${month}-01 00:00:00`, `${month}-${pad2(daysInMonth(month))} 23:59:59`];
}

/**
 * This year's rows: each month's 目标 from the plan record (0 without one) and, under the field + "_last", what the
 * shop's bills did the month before, as the other pages count them; then the total of the 业绩 rows ("data_type" 1).
 */
export function targetRows(state: ServerState, y = year()): JsonMap[] {
  const figures = new Map<string, ShopFigures>();
  const figuresOf = (target: string, month: string) => {
    const key = `${target}|${month}`;
    if (!figures.has(key)) figures.set(key, shopFigures(target, ...monthDays(month), state));
    return figures.get(key)!;
  };
  const rows = TARGET_ROWS.map((r) => {
    const row: JsonMap = {
      belong_target_id: r.target,
      belong_target_name: shop(r.target)?.name ?? r.target,
      ach_code: r.ach,
      ach_name: r.achName,
      data_type: 0,
    };
    for (let m = 1; m <= 12; m++) {
      const month = `${y}-${pad2(m)}`;
      row[monthField(m)] = targetText(r.count, planOf(r.target, r.ach, month, state)?.[2] ?? 0);
      row[`${monthField(m)}_last`] = figuresOf(r.target, monthAfter(month, -1))[r.figure];
    }
    return row;
  });
  const total: JsonMap = { belong_target_name: '合计', ach_name: '业绩', ach_code: 'ach_money', data_type: 1 };
  for (let m = 1; m <= 12; m++) {
    const f = monthField(m);
    total[f] = moneyText(rows.filter((r) => r.ach_code === 'ach_money').reduce((sum, r) => sum + Number(r[f]), 0));
  }
  return [...rows, total];
}

const STRICT_AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
const WHOLE_COUNT = /^[1-9]\d?$/;

/** The month (1-12) of a "yyyy-MM-01 00:00:00" data field of this year; null for any other. */
function monthOf(field: string, y = year()): number | null {
  const m = /^(\d{4})-(\d{2})-01 00:00:00$/.exec(field);
  if (!m || Number(m[1]) !== y) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? month : null;
}

function saveTarget(request: JsonMap, state: ServerState): JsonMap {
  const target = str(request.belong_target_id);
  const ach = str(request.ach_code);
  const row = TARGET_ROWS.find((r) => r.target === target && r.ach === ach);
  if (!row) return formFail(FAILURE_CODE, '目标对象不存在');
  const month = monthOf(str(request.data_field));
  if (month === null) return formFail(FAILURE_CODE, '目标月份不正确');
  const value = str(request.target_value).trim();
  if (!STRICT_AMOUNT.test(value)) return formFail(FAILURE_CODE, '目标值不正确');
  if (row.count && !Number.isInteger(Number(value))) return formFail(FAILURE_CODE, `${row.achName}目标须为整数`);
  let count = 0;
  if (str(request.setting_type) === '1') {
    const text = str(request.setting_count).trim();
    if (!WHOLE_COUNT.test(text)) return formFail(FAILURE_CODE, '请输入后续阶段数');
    count = Number(text);
  }
  for (let m = month; m <= Math.min(12, month + count); m++)
    savePlanTarget(state, target, ach, `${year()}-${pad2(m)}`, Number(value));
  return formOk({ returnID: `${target}-${ach}-${month}` });
}

export function dataConfig(state: ServerState): JsonMap {
  const y = year();
  return (
    configs(state).get('config') ?? {
      begin_date: `${y}-03-01`,
      end_date: `${y}-03-07`,
      exc_dates: `${y}-03-02,${y}-03-05`,
    }
  );
}

const DAY = /^(\d{4}-\d{2}-\d{2})/;

function saveDataConfig(request: JsonMap, state: ServerState): JsonMap {
  const begin = DAY.exec(str(request.begin_date))?.[1];
  const end = DAY.exec(str(request.end_date))?.[1];
  if (!begin || !end) return formFail(FAILURE_CODE, '请选择开始和结束日期');
  if (begin > end) return formFail(FAILURE_CODE, '开始日期不能晚于结束日期');
  const days = str(request.exc_dates)
    .split(',')
    .filter((d) => DAY.test(d) && d >= begin && d <= end);
  configs(state).set('config', { begin_date: begin, end_date: end, exc_dates: days.join(',') });
  return formOk();
}

/** A handler that fails first when the switch is armed for `call`, and keeps its posts under `postKey`. */
function handler(
  call: string,
  answer: (request: JsonMap, state: ServerState) => JsonMap,
  postKey?: string,
): FormHandler {
  return ({ request, state }) => {
    const desc = fails.take(state, call);
    if (desc !== null) return formFail(FAILURE_CODE, desc);
    if (postKey) {
      const { input: _input, ...body } = request;
      recordFormPost(state, postKey, body);
    }
    return answer(request, state);
  };
}

addFormHandler(
  TARGET_LIST_CLASS,
  handler('getTargetList', (_r, state) =>
    formOk({ targetGrid: { rebuild: 1, dynamicColumns: targetColumns(), dataList: targetRows(state) } }),
  ),
);
addFormHandler(TARGET_SAVE_CLASS, handler('saveTarget', saveTarget, TARGET_SAVE_KEY));
addFormHandler(
  DATA_CONFIG_CLASS,
  handler('getDataConfig', (_r, state) => formOk(dataConfig(state))),
);
addFormHandler(DATA_CONFIG_SAVE_CLASS, handler('saveDataConfig', saveDataConfig, DATA_CONFIG_SAVE_KEY));
