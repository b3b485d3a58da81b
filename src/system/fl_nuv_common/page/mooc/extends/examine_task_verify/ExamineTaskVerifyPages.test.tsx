/*
 * Runs the scoring list and the scoring page together against the mock server, from opening the
 * list to the record that is posted. A typical case opens the list, picks an execution by the
 * examinee's name, enters scores in the dialog and then reads the screen, the toasts and the
 * captured requests. The names, points and ids expected here are the mock server's data. The last
 * group calls, without rendering, the functions that turn a reply into scoring items and the items
 * into posted answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { registerMoocPages } from '../../registerMoocPages';
import { buildScoreList, getAnswer } from '../examine_task_verify_detail/ExamineTaskVerifyDetailState';

/**
 * The class paths by which `sent` picks the list loads and the submissions out of the captured
 * requests.
 */
const LIST = 'vr/app/mooc/get/getManualVerifyTask';
const SUBMIT = 'vr/app/mooc/set/submitExamine';
const TASK = { task_id: 'MT0016', task_name: '服务规范综合考核', task_type: '2' };

const h = harnessEachTest(() => {
  EFPriInfo.staffId = 'E0113';
  EFPriInfo.subshopId = 'S0001';
});
let wire: ReturnType<typeof captureRequests>;
let asked: AskedPage[];
beforeEach(() => {
  wire = captureRequests();
  registerMoocPages();
  asked = standInPagesAsked(['VideoPlayPage']);
  setVideoPlayerFactory(() => new FakeVideoPlayer());
});
// The page table and the player factory outlive a test, so without this reset they would carry
// over into the next one.
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
  setVideoPlayerFactory(null);
});

/**
 * Requests add up over a test: a second call returns the earlier ones again, so lengths count from
 * the start of the test.
 */
const sent = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

/**
 * Calls the mock server's handler directly and not through the app's network code, to set up a
 * failure the app then meets in its own requests.
 */
async function post(path: string, body: ValueMap) {
  await handle(
    { method: 'POST', url: path, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    mswState,
  );
}

async function openList(input: ValueMap = TASK) {
  let closed: unknown = 'open';
  // The promise of `open` settles only when the page closes, so awaiting it here would block the
  // test; the heading shows that the page is up.
  act(() => void NativePageTable.open(h().home, 'ExamineTaskVerifyPage', { input }).then((v) => (closed = v)));
  await screen.findByRole('heading', { name: `${String(input.task_name)}-审核` });
  return () => closed;
}

const rows = () => screen.queryAllByTestId('verify-execution').map((r) => r.textContent);

/**
 * Waits until the loading text is gone, whether the load succeeded or failed, so callers can look
 * at the questions at once.
 */
async function openScoring(name: string) {
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  fireEvent.click(screen.getAllByTestId('verify-execution').find((r) => r.textContent!.includes(name))!);
  await screen.findByRole('heading', { name: `服务规范综合考核-${name}` });
  await waitFor(() => expect(screen.queryByText('加载中，请稍后...')).toBeNull());
}

/** Opens the score dialog of the `n`th question, types `text` and presses the dialog's "确定". */
function score(n: number, text: string) {
  // `n` counts from 0 over the score buttons in page order, so 0 is the first short answer.
  fireEvent.click(screen.getAllByRole('button', { name: '得分' })[n]!);
  const field = screen.getByRole('textbox', { name: '输入' });
  fireEvent.change(field, { target: { value: text } });
  return field;
}
/**
 * Kept apart from `score`, which leaves the dialog open, so a test can look at the field before
 * confirming.
 */
const dialogOk = () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
const scores = () => screen.getAllByRole('button', { name: '得分' }).map((b) => b.textContent);

describe('the exam scoring list', () => {
  it('lists the executions with their waiting mark and re-sit number', async () => {
    await openList();
    // A row's text runs together the name, the waiting mark if there is one and the re-sit part;
    // the third row has no mark.
    await waitFor(() =>
      expect(rows()).toEqual(['李娜待审核是否补考：否', '赵雪待审核是否补考：是第1次补考', '陈静是否补考：否']),
    );
    expect((await sent(LIST))[0]).toMatchObject({ clientModule: 'ExamineTaskVerifyPage', task_id: 'MT0016' });
  });

  it.each([
    ['an exam with nothing to score', { ...TASK, task_id: 'MT0002' }, false],
    ['a failed load', TASK, true],
  ])('shows the empty view for %s', async (_name, input, fail) => {
    // Set before the list opens, because its first load is the request meant to fail.
    if (fail) await post('/__fault', { count: 1, code: '1' });
    await openList(input);
    expect(await screen.findByText('当前没有数据需要审核')).toBeTruthy();
  });
});

describe('the exam scoring page', () => {
  it('shows each short answer read-only with its points and caps a score at them', async () => {
    await openList();
    await openScoring('李娜');
    const cards = screen.getAllByTestId('verify-question');
    // These points, 5, 10 and 10, are also the highest scores the questions accept.
    expect(cards.map((c) => within(c).getByText(/^分值：/).textContent)).toEqual(['分值：5', '分值：10', '分值：10']);
    expect(within(cards[0]!).getByText('先问候顾客，再了解需求，最后推荐合适的项目。')).toBeTruthy();
    expect(within(cards[1]!).getAllByTestId('voice-bubble')).toHaveLength(2);
    expect(screen.queryByText('按住说话')).toBeNull();
    // The video's cover is drawn by a player loaded on demand.
    fireEvent.click(await within(cards[2]!).findByRole('button', { name: '播放视频' }));
    await screen.findByText('页面VideoPlayPage');
    expect(asked.map((a) => a.args?.video_url)).toEqual(['/fdfs/sample-video-0001.webm']);
    h().popTop();
    // The earlier score stands until the verifier scores.
    expect(scores()).toEqual(['', '6', '']);

    // 7 is more than the question's 5 points: confirming keeps the dialog open, puts the maximum
    // into the field and says so in a toast.
    score(0, '7');
    dialogOk();
    expect(h().toastTexts()).toContain('最大值为：5.0');
    const field = screen.getByRole('textbox', { name: '输入' });
    expect(field).toHaveValue('5.0');
    fireEvent.change(field, { target: { value: '4.55' } });
    // A third decimal is refused as it is typed, so the field keeps the 4.55 entered before.
    fireEvent.change(field, { target: { value: '4.555' } });
    expect(field).toHaveValue('4.55');
    // No negative score can be typed either.
    fireEvent.change(field, { target: { value: '-4.55' } });
    expect(field).toHaveValue('4.55');
    // 4.5 is within the limit, so the dialog closes and only the first score changes; the 6 of the
    // second stays.
    fireEvent.change(field, { target: { value: '4.5' } });
    dialogOk();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(scores()).toEqual(['4.5', '6', '']);
  });

  it('posts every short answer’s score, closes with "审核完成" and the list loads without it', async () => {
    await openList();
    await openScoring('李娜');
    score(0, '4.5');
    dialogOk();
    await waitFor(() => expect(scores()[0]).toBe('4.5'));
    // An emptied score is a score of 0, and shows as one.
    score(1, '');
    dialogOk();
    await waitFor(() => expect(scores()).toEqual(['4.5', '0', '']));
    // The dialog has to be gone by now, since the page's own submit button has the same name as
    // the dialog's.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The missing first row shows that the list was loaded again after the scoring page closed.
    await waitFor(() => expect(rows()).toEqual(['赵雪待审核是否补考：是第1次补考', '陈静是否补考：否']));
    expect(h().toastTexts()).toContain('审核完成');
    const [posted] = await sent(SUBMIT);
    expect(posted!.mooc_task_execute).toMatchObject({
      verify: 1,
      manual_verify: 1,
      task_type: '2',
      belong_task_id: 'MT0016',
      belong_course_id: 'QB0011',
      resit_no: 0,
      execute_detail_id: 'MX0001',
    });
    // The typed text goes out as the number 4.5, and the third question, never scored and shown
    // blank, goes out as 0.
    expect(
      ((posted!.mooc_task_execute as ValueMap).answer as ValueMap[]).map((a) => [a.question_id, a.obtain_score]),
    ).toEqual([
      ['QV0004', 4.5],
      ['QV0005', 0],
      ['QV0006', 0],
    ]);
  });

  it('leaves by the back key without reloading the list', async () => {
    await openList();
    await openScoring('赵雪');
    // Lets the first load finish before the page is left; the result itself is not used.
    await sent(LIST);
    h().popTop();
    await screen.findByRole('heading', { name: '服务规范综合考核-审核' });
    // The one request is the load at opening; a reload after the back key would make it two.
    expect(await sent(LIST)).toHaveLength(1);
  });

  it('says there is nothing to score and still posts the record, without answers', async () => {
    await openList();
    await openScoring('陈静');
    expect(screen.getByText('没有考题需要审核')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [posted] = await sent(SUBMIT);
    // Without short answers the record is still posted, with null in place of an empty list, as
    // `getAnswer` returns it.
    expect(posted!.mooc_task_execute).toMatchObject({ belong_course_id: 'QB0012', resit_no: 0, answer: null });
  });

  it('posts nothing for an execution that failed to load', async () => {
    await openList();
    // The list must be loaded before the fault is set, or its own request would meet the failure
    // and not the scoring page's.
    await waitFor(() => expect(rows()).toHaveLength(3));
    await post('/__fault', { count: 1, code: '1' });
    await openScoring('李娜');
    expect(screen.getByText('没有考题需要审核')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(h().toastTexts()).toContain('考核记录未加载，请返回后重试');
    // With no record loaded, the press ends in a toast: nothing is posted and the page stays open.
    expect(await sent(SUBMIT)).toEqual([]);
    expect(screen.getByRole('heading', { name: '服务规范综合考核-李娜' })).toBeTruthy();
  });

  it('keeps the page and the scores after a refusal', async () => {
    // This refusal leaves the loads alone: the list and the scoring page open as usual, and only
    // the submission fails.
    await post('/__mooc/fail', { desc: '审核服务繁忙' });
    await openList();
    await openScoring('赵雪');
    score(1, '8');
    dialogOk();
    await waitFor(() => expect(scores()).toEqual(['', '8', '']));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h().toastTexts()).toContain('提交考核结果失败！'));
    expect(screen.getByRole('heading', { name: '服务规范综合考核-赵雪' })).toBeTruthy();
    // The entered 8 survives the refusal, so the verifier can submit again without typing it anew.
    expect(scores()).toEqual(['', '8', '']);
  });
});

describe('the scoring items', () => {
  // The questions differ on purpose: Q1 is not a short answer, Q2 has a numeric type and its score
  // as text, and Q3 has neither a title nor a score.
  const reply = (answers: ValueMap[]): ValueMap => ({
    execute_detail: { answer: answers },
    question_list: [
      { OBJID: 'Q1', question_type: '0', score: 10 },
      { OBJID: 'Q2', question_type: 3, subject_title: '简述', score: '5' },
      { OBJID: 'Q3', question_type: '3' },
    ],
  });
  it('takes only short answers, an answer list’s first map, and no record for an unanswered one', () => {
    const items = buildScoreList(
      reply([
        { question_id: 'Q1', answer: 'A', obtain_score: 10 },
        { question_id: 'Q2', answer: [{ answer_type: '0', answer: '答' }], stand_answer: 'x', is_correct: true },
      ]),
    );
    // Q2's type 3 becomes the text '3' and its score '5' the number 5. Q3, which nobody answered,
    // still gets an item, with an empty title, 0 points and an empty answer map.
    expect(items).toEqual([
      {
        question_id: 'Q2',
        subject_title: '简述',
        question_type: '3',
        score: 5,
        answer: { answer_type: '0', answer: '答' },
        stand_answer: 'x',
        is_correct: true,
      },
      { question_id: 'Q3', subject_title: '', question_type: '3', score: 0, answer: {} },
    ]);
    // A missing reply gives an empty list and not an exception, so the page can show that there is
    // nothing to score.
    expect(buildScoreList(null)).toEqual([]);
  });

  // Scores may arrive as text or as numbers; empty, unreadable or missing ones count as 0.
  it.each([
    ['4.5', 4.5],
    [6, 6],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('sends the score %j as %j', (entered, sentScore) => {
    // `??` turns only undefined into null here, so the empty string reaches `getAnswer` as it is.
    const [item] = getAnswer([{ question_id: 'Q2', question_type: '3', score: 5, obtain_score: entered ?? null }])!;
    // The item came without a standard answer or a verdict, and the posted record fills them in as
    // an empty string and false.
    expect(item).toEqual({
      question_id: 'Q2',
      question_type: '3',
      stand_answer: '',
      is_correct: false,
      score: 5,
      obtain_score: sentScore,
    });
  });

  it('sends no list without items', () => expect(getAnswer([])).toBeNull());
});
