/*
 * Plays the exam page against a stubbed server. stubRoad answers the request for the questions and
 * the submissions and records what it accepted; openExam puts the page over a list page; the cases
 * then tap through the questions and dialogs. They check both the records sent and the text on
 * screen, where the score must be the sum of the points the stub awards, whatever was answered. A
 * table at the end checks doneDuration by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { doneDuration } from './ExamineTaskExecutingEffect';
import { ExamineTaskExecutingPage } from './ExamineTaskExecutingPage';

const EXECUTE = 'vr/app/mooc/get/getTaskExecute';
const SUBMIT = 'vr/app/mooc/set/submitExamine';

/**
 * The scores add up to the 40 that the header shows as total. Q2 has a duration of 0, so it goes
 * out unanswered and the cases reach Q3 without touching it.
 */
const QUESTIONS: ValueMap[] = [
  {
    OBJID: 'Q1',
    question_type: '0',
    subject_title: '第一步？',
    subject_option: 'A=卸妆;B=按摩',
    answer: 'A',
    score: 10,
    examine_duration: 60,
  },
  { OBJID: 'Q2', question_type: '2', subject_title: '没有时间的一题', answer: '温水', score: 10, examine_duration: 0 },
  {
    OBJID: 'Q3',
    question_type: '1',
    subject_title: '哪些？',
    subject_option: 'A=甲;B=乙;C=丙',
    answer: 'A,B',
    score: 20,
    examine_duration: 60,
  },
];

interface Road {
  /**
   * The accepted records in order of arrival, the final ones included.
   */
  submits: ValueMap[];
}

/** The exam's road: each answer earns `points[id]`; the final record answers `verdict`; `failFirst` refuses one. */
function stubRoad({
  verdict = { examine_result: '3', score: 37.5 },
  failFirst = false,
  points = { Q1: 10, Q3: 5 },
  questions = QUESTIONS,
  replyDelayMs = 0,
} = {}) {
  const road: Road = { submits: [] };
  let fail = failFirst;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath === EXECUTE)
        return HttpResponse.json({
          output: { resultCode: '0' },
          questions,
          question_bank_id: 'QB9',
          resit_times: 2,
        });
      // Returning undefined leaves other requests to the next matching handler.
      if (info.classPath !== SUBMIT) return undefined;
      // A refusal returns before the push, so road.submits lacks that record; clearing the flag
      // lets the next submission through.
      if (fail) {
        fail = false;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '网络异常' } });
      }
      const record = info.mooc_task_execute as ValueMap;
      // Recorded before the delay, so a case can count a submission whose reply is still on its
      // way.
      road.submits.push(record);
      if (replyDelayMs > 0) await delay(replyDelayMs);
      if (record.verify === 1) return HttpResponse.json({ output: { resultCode: '0' }, ...verdict });
      // A time-out carries no question_id, so its question is taken from the order of arrival: in
      // the first case the second record gets questions[1], which is Q2. This matches only while
      // each earlier question has one accepted record.
      const id = String((record.answer as ValueMap | null)?.question_id ?? questions[road.submits.length - 1]!.OBJID);
      // Q2 has no entry in points, so its reply has an empty answer list and the page must go on
      // without a row.
      const obtain = points[id as keyof typeof points];
      return HttpResponse.json({
        output: { resultCode: '0' },
        answer: obtain === undefined ? [] : [{ question_id: id, obtain_score: obtain }],
      });
    }),
  );
  return road;
}

beforeEach(() => loginSample());
afterEach(() => logoutSample());

const INPUT = { task_id: 'MT9', task_name: '护理考核', is_resit: false, resit_no: 1, resit_enable: true };

/**
 * closed() reads 'open' until the page closes, then gives the value it closed with. Waiting for
 * the first question makes sure that loading is over before a case taps anything.
 */
async function openExam(input: ValueMap = INPUT) {
  const { nav, home } = showHome();
  // A list under the runner, which the runner's closing must leave in place.
  let list!: RouteContext;
  act(() => void nav.push({ kind: 'page', name: 'list', build: (ctx) => ((list = ctx), (<p>任务列表</p>)) }));
  let closed: unknown = 'open';
  act(() => void BENavigateUT.openPage(list ?? home, ExamineTaskExecutingPage({ input })).then((v) => (closed = v)));
  await screen.findByText('护理考核考试中');
  await screen.findByText('第一步？');
  return { nav, closed: () => closed };
}

const score = () => screen.getByTestId('exam-score').textContent;
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('the exam runner', () => {
  it('sends each answer at once, a time-out with none, sums the points awarded and shows the verdict', async () => {
    const road = stubRoad();
    const { nav, closed } = await openExam();
    expect(screen.getByText('第1题/共3题')).toBeTruthy();
    expect(score()).toBe('总分：40.0得分：0.0得分率：0.0%');
    // B is the wrong choice, yet the stub awards Q1 its 10 points. The score checked below is 10 +
    // 0 + 5 = 15 of 40, or 37.5%.
    fireEvent.click(screen.getByRole('button', { name: 'B.按摩' }));
    expect(screen.getByRole('button', { name: 'B.按摩' }).dataset.mark).toBe('wrong');
    expect(screen.getByRole('button', { name: 'A.卸妆' }).dataset.mark).toBe('right');
    // The second question has no time: it goes without an answer as soon as it starts.
    await screen.findByText('哪些？');
    expect(screen.getByText('第3题/共3题')).toBeTruthy();
    // Tapped as B, then A; the record keeps the order of the taps, 'B,A', beside the standard
    // 'A,B'.
    fireEvent.click(screen.getByRole('button', { name: 'B.乙' }));
    fireEvent.click(screen.getByRole('button', { name: 'A.甲' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const verify = await dialog('等待人工审核');
    expect(score()).toBe('总分：40.0得分：15.0得分率：37.5%');
    expect(verify.textContent).toContain('您当前的得分率为 37.5% ，【简单题】需要人工审核，请耐心等候！');
    const common = { belong_task_id: 'MT9', belong_course_id: 'QB9', is_resit: false, resit_no: 1, task_type: '2' };
    expect(road.submits.slice(0, 3)).toEqual([
      { ...common, answer: { question_type: '0', question_id: 'Q1', answer: 'B', stand_answer: 'A' } },
      { ...common, answer: null },
      { ...common, answer: { question_type: '1', question_id: 'Q3', answer: 'B,A', stand_answer: 'A,B' } },
    ]);
    expect(road.submits[3]).toMatchObject({ ...common, answer: null, verify: 1 });
    expect(typeof road.submits[3]!.done_duration).toBe('number');
    fireEvent.click(within(verify).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(closed()).toBeNull());
    // Three questions and one final record: closing the verdict sends nothing more.
    expect(road.submits).toHaveLength(4);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home', 'list']);
  });

  it('asks on the back key; continuing resumes, handing in sends one final record and the re-sit starts over', async () => {
    const road = stubRoad({ verdict: { examine_result: '2', score: 25 } });
    const { nav } = await openExam();
    act(() => void nav.maybePop());
    let exit = await dialog('退出考试');
    expect(exit.textContent).toContain(
      '您还剩余 2 道题未做，本次考试得分率 0.0% 。中途退出，视为提前结束考试，您确定要退出吗？',
    );
    fireEvent.click(within(exit).getByRole('button', { name: '继续考试' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('护理考核考试中')).toBeTruthy();
    // The back key on the exit dialog leaves it as continuing does: a later back asks again.
    act(() => void nav.maybePop());
    await dialog('退出考试');
    act(() => void nav.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => void nav.maybePop());
    exit = await dialog('退出考试');
    fireEvent.click(within(exit).getByRole('button', { name: '现在交卷' }));
    const fail = await dialog('通关失败');
    expect(fail.textContent).toContain('您本次的正确率为 25.0% ，没能通过本次考试，还有 1 次补考机会，继续加油哦！');
    // Handing in sends the final record alone, with nothing for the unanswered question on screen.
    expect(road.submits).toEqual([expect.objectContaining({ verify: 1, answer: null, resit_no: 1 })]);
    // The result dialog refuses the back key.
    act(() => void nav.maybePop());
    expect(screen.getByRole('dialog', { name: '通关失败' })).toBeTruthy();
    fireEvent.click(within(fail).getByRole('button', { name: '去补考' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('第1题/共3题')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'A.卸妆' }));
    // The first record closed the first attempt, so the re-sit's first answer is the second one,
    // now with resit_no 2 instead of 1.
    await waitFor(() => expect(road.submits).toHaveLength(2));
    expect(road.submits[1]).toMatchObject({ is_resit: true, resit_no: 2, answer: { answer: 'A' } });
  });

  it('sends a question once when its time runs out while its answer is on the way', async () => {
    // The countdown ends after 1 s and the reply comes after 1.5 s, so the time-out falls inside
    // the wait. The search below gets 3 s because the default of 1 s would end too early.
    const road = stubRoad({
      questions: [{ ...QUESTIONS[0]!, examine_duration: 1 }, QUESTIONS[2]!],
      replyDelayMs: 1500,
    });
    await openExam();
    fireEvent.click(screen.getByRole('button', { name: 'A.卸妆' }));
    await screen.findByText('哪些？', {}, { timeout: 3000 });
    expect(road.submits.map((r) => (r.answer as ValueMap | null)?.question_id ?? null)).toEqual(['Q1']);
  });

  it('goes on to the next question when an answer cannot be sent', async () => {
    stubRoad({ failFirst: true });
    await openExam();
    fireEvent.click(screen.getByRole('button', { name: 'A.卸妆' }));
    await screen.findByText('提交考核结果失败！');
    await screen.findByText('哪些？');
    // Q1 was refused and earns nothing. The time-out of Q2 is then the first accepted record, so
    // the stub answers it with the row of Q1; the page looks for Q2 in that reply, finds no row
    // and adds nothing either.
    expect(score()).toBe('总分：40.0得分：0.0得分率：0.0%');
  });
});

describe('the attempt time sent with the final record', () => {
  // 59,999 ms counts as 59 s, which tells rounding down from rounding to the nearest second.
  it.each([
    [0, 0],
    [90_500, 1.5],
    [59_999, 59 / 60],
  ])('after %i ms reads whole seconds in minutes: %d', (ms, minutes) => {
    expect(doneDuration(new Date(1_000_000), new Date(1_000_000 + ms))).toBe(minutes);
  });
});
