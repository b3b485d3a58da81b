import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mswServer } from '../src/test/setup';
import { FORM_ROAD_PATH, pack, unpack } from './formRoad';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { MOMENT_ENV, realNow, SHIFT_ENV } from './sampleClock';
import { STAFF_RATE_LIST_CLASS, STAFF_RATE_SAVE_CLASS } from './shopReports';

type Row = Record<string, unknown>;

const ROOT = fileURLToPath(new URL('../', import.meta.url));
/** Already 1 February in China, still 31 January in UTC. */
const MOMENT = '2027-02-01T00:30:00+08:00';
/** What the stand-in writes at that moment, or a few minutes on, in China time. */
const CHINA_STAMP = /^2027-02-01 00:3\d:\d\d$/;

/**
 * The stand-in as `npm start` runs it, on a machine kept in UTC, its clock at MOMENT. A process of its own: this one
 * is in the shops' zone already, and a process's zone is read from its environment.
 */
async function startInUtc(): Promise<{ child: ChildProcess; url: string }> {
  // The machine's clock, not this realm's shifted one.
  const shift = Date.parse(MOMENT) - realNow();
  // An inherited `--import` of the tests' clock would set the child's clock before its own first import does.
  const { NODE_OPTIONS: _inherited, ...env } = process.env;
  const child = fork('server/main.ts', [], {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    env: { ...env, TZ: 'UTC', PORT: '0', [MOMENT_ENV]: MOMENT, [SHIFT_ENV]: String(shift) },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    child.on('message', (m: { ready?: string }) => m.ready && resolve(m.ready));
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code}) before it was ready: ${errors}`)));
    child.once('error', reject);
  });
  return { child, url };
}

describe('a stand-in on a machine kept in UTC', () => {
  let child: ChildProcess | undefined;
  let url = '';

  beforeAll(async () => {
    ({ child, url } = await startInUtc());
  });
  afterAll(async () => {
    if (child && child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit');
      child.kill();
      await exited;
    }
  });
  // msw answers the stand-in's paths itself: these go to the child.
  beforeEach(() => mswServer.use(http.all(`${url}/*`, () => passthrough())));

  // Every request names its caller, as the app's do.
  const input = { sessionID: SAMPLE_SESSION_ID, clientModule: 'ShopZoneTest' };

  async function pageRoad(request: Row): Promise<Row> {
    const body = new URLSearchParams({ inputInfo: JSON.stringify({ ...request, input }) });
    const reply = (await (await fetch(`${url}${PAGE_ROAD_PATH}`, { method: 'POST', body })).json()) as Row;
    expect(reply.output, String(request.classPath)).toMatchObject({ resultCode: '0' });
    return reply;
  }

  async function formRoad(request: Row): Promise<Row> {
    const inputInfo = JSON.stringify({ es_g_content: pack(JSON.stringify({ ...request, input })) });
    const last = String(request.classPath).split('/').pop()!;
    const sent = await fetch(`${url}${FORM_ROAD_PATH}/${last}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inputInfo }),
    });
    const reply = (await sent.json()) as Row & { encodeValue?: string };
    expect(reply.output, String(request.classPath)).toMatchObject({ resultCode: '0' });
    return reply.encodeValue ? { ...reply, ...(JSON.parse(unpack(reply.encodeValue)) as Row) } : reply;
  }

  /** A bill checked out as the bill page does it: its open time is the server's time, asked first. */
  async function checkOutBill(): Promise<Record<string, unknown>> {
    const { srvTime } = await pageRoad({ classPath: 'vr/zuzedu/getSrvInfo/doBiz' });
    const { bill_id: id } = await pageRoad({
      classPath: 'vr/zuzedu/bill/billOpen',
      subshop_id: 'S0001',
      member_id: 'M0001',
      consumer_name: '王丽娟',
      open_date: srvTime,
      bill_type: '3',
      appm_source: '2',
      be_bill_common: [{ prj_id: 'P1001', prj_type: '1', prj_name: '面部深层清洁护理', common_pay_money: 198 }],
      be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: '198.0' }],
    });
    // The list asks for the shop's day as the page shows it: the China day.
    const { bill_list: rows } = await pageRoad({
      classPath: 'vr/zuzedu/bill/getSubshopBillList',
      subshop_id: 'S0001',
      begin_date: '2027-02-01 00:00:00',
      end_date: '2027-02-01 23:59:59',
      page_no: 1,
    });
    const row = (rows as Row[]).find((r) => r.bill_id === id);
    const detail = await pageRoad({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: id });
    return { 单据列表: row?.open_date, 单据详情: detail.open_date };
  }

  /** A new opportunity, saved through the plan request: its history's first entry. */
  async function saveOpportunity(): Promise<Record<string, unknown>> {
    const { return_id: id } = await pageRoad({
      classPath: 'vr/app/oper/pdca/addupStaffPlan',
      crm_sale_pro: {
        pro_type: 'base_sale_oppt',
        pro_status: '2',
        belong_member: 'M0001',
        member_name: '王丽娟',
        oppt_name: '跨日机会',
        stage_status: 'OS02',
        stage_status_desc: '需求确认',
        sale_plan_list: [],
        action_ids: '',
      },
    });
    const { list } = await pageRoad({ classPath: 'vr/app/member/oppt/getOperHistory', oppt_id: id });
    const [entry] = list as Row[];
    return { 操作记录: entry?.add_date };
  }

  /** A rating of the staff rating form (its star bar posts the index of the star tapped), then the list. */
  async function rateStaff(): Promise<Record<string, unknown>> {
    const saved = await formRoad({
      classPath: STAFF_RATE_SAVE_CLASS,
      staff_id: 'ST0002',
      staff_name: '刘芳',
      rate_score: '3',
      rate_remark: '跨日评分',
    });
    const { list } = await formRoad({ classPath: STAFF_RATE_LIST_CLASS });
    const listed = (list as Row[]).find((r) => r.OBJID === saved.OBJID);
    return { 保存: saved.rate_time, 员工评分: listed?.rate_time };
  }

  it.each([
    ["a checked-out bill's open time", ['单据列表', '单据详情'], checkOutBill],
    ["a new opportunity's history entry", ['操作记录'], saveOpportunity],
    ['a new staff rating', ['保存', '员工评分'], rateStaff],
  ])('stamps %s on the China day, at the China hour', async (_name, readings, save) => {
    const stamps = await save();
    expect(stamps).toEqual(Object.fromEntries(readings.map((r) => [r, expect.stringMatching(CHINA_STAMP)])));
  });
});
