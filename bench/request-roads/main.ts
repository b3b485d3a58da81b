// The page kit road's client cost for a 20-line bill: build, pack, post and unpack, as medians
// over many requests to the stand-in server on loopback; then the form road's figures beside them.
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { existsSync } from 'node:fs';
import { startServer } from '../../server/node';
import type { BenchOptions } from '../options';
import { SAMPLE_SESSION_ID } from '../../server/pageRoad';
import { postForm } from '../../src/platform/http/http';
import type { Value, ValueMap } from '../../src/platform/util/Value';
import { EFPriInfo } from '../../src/system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '../../src/system/esf_nuv_common/config/EFServerAddr';
import { ActionInput } from '../../src/system/esf_nuv_common/core/net/ActionInput';
import { ActionOutput } from '../../src/system/esf_nuv_common/core/net/ActionOutput';
import { DatadictProxyHttp } from '../../src/system/esf_nuv_common/core/net/DatadictProxyHttp';
import { DataModel } from '../../src/system/esf_nuv_common/core/net/DataModel';

const WARM_UP = 50;
const RUNS = 400;
const BILL_CLASS_PATH = 'vr/zuzedu/bill/billOpen';

/** A bill as the bill-opening page submits it: header keys and 20 lines under "be_bill_common". */
export function billRequest(lines = 20): ValueMap {
  const rows: Value[] = [];
  // Every value follows from the row index alone, so two calls with the same count build equal
  // maps and the rounds stay comparable. Row 0 gets type "1", quantity 1, price 298 and real_money
  // 253.3 (298 × 0.85); row 4 gets type "2", quantity 2, price 338 and real_money 287.3.
  for (let i = 0; i < lines; i++) {
    rows.push({
      OBJID: `L${String(i + 1).padStart(4, '0')}`,
      bill_prj_type: i % 3 === 0 ? '1' : i % 3 === 1 ? '2' : '5',
      prj_id: `P${1000 + i}`,
      prj_name: ['面部深层清洁护理', '肩颈舒缓SPA', '水光补水疗程', '精油全身按摩'][i % 4],
      card_id: i % 2 === 0 ? `MC${2000 + i}` : '',
      card_name: i % 2 === 0 ? '年度尊享次卡' : '',
      qty: 1 + (i % 3),
      price: 298 + i * 10,
      discount: 0.85,
      real_money: Math.round((298 + i * 10) * 0.85 * 100) / 100,
      pay_money: Math.round((298 + i * 10) * 0.85 * 100) / 100,
      gift_flag: '0',
      staff_list: [
        { staff_id: `ST0${i % 5}`, staff_name: '李静', achieve_rate: 0.6, commission: 35.5 },
        { staff_id: `ST1${i % 5}`, staff_name: '王丽娜', achieve_rate: 0.4, commission: 23.7 },
      ],
      remark: i % 4 === 0 ? '顾客要求加强肩部' : '',
    });
  }
  // The total is summed from the rows above, so it follows the line count: 20 lines come to about
  // 6681, and no lines give 0 with an empty list.
  return {
    subshop_id: 'S0001',
    member_id: 'M00012345',
    member_name: '张敏',
    consumer_name: '张敏',
    bill_type: '3',
    appm_source: '2',
    bill_date: '2023-05-01 10:00:00',
    total_money: rows.reduce<number>((s, r) => s + ((r as ValueMap).real_money as number), 0),
    be_bill_common: rows,
    clientModule: 'BillOpenPage',
  };
}

/**
 * Sorts a copy, so the samples keep their order, and compares as numbers because the default sort
 * compares text. An odd count takes the middle (index 2 of 5); an even one averages the two middle
 * samples (indexes 199 and 200 of 400). An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (x: number) => `${x.toFixed(3)} ms`;

/**
 * Measures the road twice: first with its steps called one by one and a clock reading between
 * them, then through DataModel.proxyInfo as a whole. Both loops send the same bill and drop their
 * first `warmUp` rounds, so 50 and 400 mean 450 requests and 400 samples each.
 */
async function measurePageRoad(warmUp: number, runs: number): Promise<void> {
  const bill = billRequest();
  const http = new DatadictProxyHttp();
  const url = EFServerAddr.getServAddr() + 'proxyInfo';
  const stages = { build: [] as number[], pack: [] as number[], post: [] as number[], unpack: [] as number[] };
  let bytes = 0;
  let code = 0;
  for (let i = 0; i < warmUp + runs; i++) {
    const t0 = performance.now();
    const ai = new ActionInput().equals(BILL_CLASS_PATH).putMap(bill);
    await http.setCommonInput(null, ai);
    const t1 = performance.now();
    const inputInfo = ai.toJSONString();
    // Encoded here for its length only; the post below is given `inputInfo` itself. The encoded
    // text is pure ASCII, so its length is a byte count: 静 becomes %E9%9D%99, nine bytes. The time
    // this takes falls into the pack stage.
    const form = new URLSearchParams({ inputInfo }).toString();
    const t2 = performance.now();
    const response = await postForm(url, { inputInfo });
    // Reading the body belongs to the post stage, so unpack times the parsing alone and no waiting
    // on the network.
    const text = await response.text();
    const t3 = performance.now();
    const out = ActionOutput.fromReplyText(text);
    const t4 = performance.now();
    if (i >= warmUp) {
      stages.build.push(t1 - t0);
      stages.pack.push(t2 - t1);
      stages.post.push(t3 - t2);
      stages.unpack.push(t4 - t3);
    }
    bytes = form.length;
    code = out.resultCode;
  }
  // One model serves all rounds of the second loop, so its construction is not part of the
  // end-to-end figure.
  const model = new DataModel();
  model.classPath = BILL_CLASS_PATH;
  model.input = bill;
  const whole: number[] = [];
  for (let i = 0; i < warmUp + runs; i++) {
    const t0 = performance.now();
    await model.proxyInfo(null, false);
    if (i >= warmUp) whole.push(performance.now() - t0);
  }
  // A sum of three medians, which need not equal the median of the rounds' own sums. Post is left
  // out because it holds the server's work and the loopback trip.
  const client = median(stages.build) + median(stages.pack) + median(stages.unpack);
  console.log(`page road, 20-line bill (${bytes} bytes form-encoded, reply code ${code}), medians of ${runs}:`);
  console.log(
    `  build ${ms(median(stages.build))}  pack ${ms(median(stages.pack))}  post ${ms(median(stages.post))}  unpack ${ms(median(stages.unpack))}`,
  );
  console.log(`  client cost without the post ${ms(client)}; DataModel.proxyInfo end to end ${ms(median(whole))}`);
}

export async function run(options: BenchOptions): Promise<void> {
  // A smoke run shows that the roads still answer; its figures mean nothing.
  const [warmUp, runs] = options.smoke ? [2, 5] : [WARM_UP, RUNS];
  // Port 0 lets the system pick a free port, so the address is known only from the returned `url`.
  const { server, url } = await startServer({ port: 0 });
  const savedUrl = EFServerAddr._serverUrl;
  try {
    // Has to be set before measurePageRoad, which asks EFServerAddr for its address once, ahead of
    // its loops.
    EFServerAddr._serverUrl = url;
    EFPriInfo.init({
      userCode: 'zhangmin',
      userID: 'U0001',
      sessionID: SAMPLE_SESSION_ID,
      companyID: 'C001',
      subshopId: 'S0001',
    });
    await measurePageRoad(warmUp, runs);
    // The form road's figures come from its own module.
    const formRoad = join(dirname(fileURLToPath(import.meta.url)), 'formRoad.ts');
    if (existsSync(formRoad)) {
      // Loaded at run time because formRoad.ts imports billRequest from this module: a static
      // import would tie the two into a cycle.
      const mod = (await import(pathToFileURL(formRoad).href)) as {
        benchFormRoad?: (baseUrl: string, warmUp?: number, runs?: number) => Promise<void>;
      };
      await mod.benchFormRoad?.(url, warmUp, runs);
    } else {
      console.log('form road: bench/request-roads/formRoad.ts is not there yet');
    }
  } finally {
    // Reached after a failure too. The address is put back, and waiting for the close callback
    // keeps `run` from returning while the server is still shutting down.
    EFServerAddr._serverUrl = savedUrl;
    EFPriInfo.clear();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}
