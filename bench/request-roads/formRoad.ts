// The form road's client cost for a 20-line bill: build the request, pack it into the envelope,
// post it to the stand-in server on loopback and unpack the reply, as medians over many requests.
import { performance } from 'node:perf_hooks';
import { SAMPLE_SESSION_ID } from '../../server/pageRoad';
import { postJson } from '../../src/platform/http/http';
import type { ValueMap } from '../../src/platform/util/Value';
import { ESGlobalInfo } from '../../src/system/esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../src/system/esf_form/common/net/ESDataProxy';
import { billRequest } from './main';

const WARM_UP = 50;
const RUNS = 400;
const BILL_CLASS_PATH = 'vr/zuzedu/bill/billOpen';
/** A sample list large enough for the server to pack it into "encodeValue". */
const PACKED_CLASS_PATH = 'vr/zel/sample/memberList';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (x: number) => `${x.toFixed(3)} ms`;

interface Stages {
  build: number[];
  pack: number[];
  post: number[];
  unpack: number[];
}

/** One request, stage by stage, as `ESDataProxy.post` runs it. */
async function measureStages(
  classPath: string,
  makeRequest: () => ValueMap,
  warmUp: number,
  runs: number,
): Promise<{ stages: Stages; bytes: number; runs: number }> {
  const stages: Stages = { build: [], pack: [], post: [], unpack: [] };
  let bytes = 0;
  for (let i = 0; i < warmUp + runs; i++) {
    const t0 = performance.now();
    const request: ValueMap = { classPath, ...makeRequest() };
    const url = ESDataProxy._getUrl(request);
    const t1 = performance.now();
    const body = ESDataProxy.packRequest(request);
    const t2 = performance.now();
    const response = await postJson(url, body);
    const text = await response.text();
    const t3 = performance.now();
    const reply = ESDataProxy._handleReply(text);
    const t4 = performance.now();
    if (!reply) throw new Error(`${classPath}: the stand-in server did not answer with success`);
    if (i >= warmUp) {
      stages.build.push(t1 - t0);
      stages.pack.push(t2 - t1);
      stages.post.push(t3 - t2);
      stages.unpack.push(t4 - t3);
    }
    bytes = body.length;
  }
  return { stages, bytes, runs };
}

function report(title: string, { stages, bytes, runs }: { stages: Stages; bytes: number; runs: number }): void {
  const client = median(stages.build) + median(stages.pack) + median(stages.unpack);
  console.log(`${title} (${bytes} bytes on the wire), medians of ${runs}:`);
  console.log(
    `  build ${ms(median(stages.build))}  pack ${ms(median(stages.pack))}  post ${ms(median(stages.post))}  unpack ${ms(median(stages.unpack))}`,
  );
  console.log(`  client cost without the post ${ms(client)}`);
}

/** Prints the form road's figures against the stand-in server at `baseUrl`. */
export async function benchFormRoad(baseUrl: string, warmUp = WARM_UP, runs = RUNS): Promise<void> {
  const saved = { host: ESGlobalInfo.globalHost, user: ESGlobalInfo.userInfo, device: ESGlobalInfo.deviceId };
  try {
    ESGlobalInfo.globalHost = baseUrl;
    ESGlobalInfo.userInfo = { sessionID: SAMPLE_SESSION_ID, userID: 'U0001', company_code: 'C001' };
    ESGlobalInfo.deviceId = 'bench-device';
    const bill = () => ({ ...billRequest(), input: {} });
    // The client input is written by `post`; one post puts it on a request so the stages pack the same map.
    const template = bill();
    await ESDataProxy.post({ classPath: BILL_CLASS_PATH, ...template }, 'BillOpenPage', false);
    const withInput = () => ({ ...billRequest(), input: { ...(template.input as ValueMap) } });
    report('form road, 20-line bill', await measureStages(BILL_CLASS_PATH, withInput, warmUp, runs));
    report(
      'form road, 80-member list packed in "encodeValue"',
      await measureStages(PACKED_CLASS_PATH, () => ({ input: { ...(template.input as ValueMap) } }), warmUp, runs),
    );
    const whole: number[] = [];
    for (let i = 0; i < warmUp + runs; i++) {
      const t0 = performance.now();
      const reply = await ESDataProxy.post({ classPath: BILL_CLASS_PATH, ...billRequest() }, 'BillOpenPage', false);
      if (!reply) throw new Error('ESDataProxy.post failed against the stand-in server');
      if (i >= warmUp) whole.push(performance.now() - t0);
    }
    console.log(`  ESDataProxy.post of the 20-line bill end to end ${ms(median(whole))}`);
  } finally {
    ESGlobalInfo.globalHost = saved.host;
    ESGlobalInfo.userInfo = saved.user;
    ESGlobalInfo.deviceId = saved.device;
  }
}
