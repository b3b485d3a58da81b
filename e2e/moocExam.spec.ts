/*
 * Sits whole exams in the runner and compares three things: the marks and scores on the page, the
 * closing dialog, and the records the server received. A test enters from the training card
 * through startFromCard, or from the task list, then answers through option, typeInto and
 * submitButton while position confirms which question is shown. At the end submits() fetches the
 * records in the order they arrived, and the hand-in is the one with verify 1. Two tests replace
 * the page's clock or hold back a reply to make a short-lived state visible.
 */
import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions, holdToTalk, voiceLevelBox, watchRecorders } from './fakeMedia';
import { classPathOf, logIn, toast } from './journeys';
import { topRoute } from './loginHelpers';

// A fake microphone for the voice answer; the other cases never record.
test.use({ permissions: ['microphone'], launchOptions: fakeMediaLaunchOptions() });
inOneWorker();

/**
 * Used by startFromCard and again by the re-sit from the failure dialog, which must ask the same
 * question.
 */
const EXAM_CONFIRM = '考核任务一旦开始，不能退出，强制退出视为提前交卷，是否继续？';
const moocCard = (page: Page) => page.locator('[data-card="mooc"]');
/**
 * Picks the last route that contains 考试中, so it still means the exam when a dialog or a text input
 * lies on top. That is the difference from topRoute, which the helpers use for the buttons of such
 * an overlay.
 */
const runner = (page: Page) => page.locator('[data-route]').filter({ hasText: '考试中' }).last();
/**
 * This is an assertion, not a locator: it has to be awaited, and the tests use it to wait for the
 * next question.
 */
const position = (page: Page, text: string) => expect(runner(page).getByText(text, { exact: true })).toBeVisible();
const option = (page: Page, name: string) => runner(page).getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * page.request shares its cookies with the page, so the answer belongs to the same session.
 */
const submits = async (page: Page) =>
  ((await (await page.request.get('/__mooc/submits')).json()) as { submits: Record<string, unknown>[] }).submits;

/** Starts a task of the home tab's training card through its button and the exam's confirmation. */
async function startFromCard(page: Page, button: '去考试' | '去补考', name: string) {
  await moocCard(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText(EXAM_CONFIRM)).toBeVisible();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`${name}考试中`)).toBeVisible();
}

/** Types into the text dialog a box opens, and confirms it. */
async function typeInto(page: Page, box: string, text: string) {
  // The box lies in the runner, while the input and its 确定 belong to the overlay on top. The box
  // keeps its name after it shows the typed text, so the last line can find it again.
  await runner(page).getByRole('button', { name: box }).click();
  await topRoute(page).getByRole('textbox', { name: '请输入' }).fill(text);
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(runner(page).getByRole('button', { name: box })).toHaveText(text);
}

/**
 * Kept inside the runner because the dialogs have a 确定 of their own.
 */
const submitButton = (page: Page) => runner(page).getByRole('button', { name: '确定', exact: true });

test.describe('the exam', () => {
  test('four questions answered in turn: the points awarded, the review dialog and the records sent', async ({
    page,
  }) => {
    const listAsks: unknown[] = [];
    // Class calls share one address, so they are told apart by class path. Listening starts before
    // the login, which makes the count complete. The void keeps the listener from returning push's
    // result.
    page.on('request', (r) => void (classPathOf(r) === 'vr/app/mooc/get/getMyTask' && listAsks.push(r.url())));
    await logIn(page);
    await moocCard(page).getByRole('button', { name: '我的培训任务', exact: true }).click();
    const list = topRoute(page);
    await expect(list.getByRole('heading', { name: '我的任务', exact: true })).toBeVisible();
    const row = list.getByTestId('mooc-task-item').filter({ hasText: '皮肤护理知识考核' });
    // The exam was published early in the month: it stands low in the list, drawn once scrolled to.
    await expect(async () => {
      // The list draws only the rows near its window, so it is moved 300 pixels at a time until
      // the row exists. The short wait below leads quickly to the next step.
      await list
        .locator('[data-virtuoso-scroller]')
        .first()
        .evaluate((el) => el.scrollBy(0, 300));
      await expect(row).toBeVisible({ timeout: 500 });
    }).toPass();
    await row.getByRole('button', { name: '执行', exact: true }).click();
    await expect(page.getByText('皮肤护理知识考核考试中')).toBeVisible();
    // Taken after the runner has opened, so the comparison at the end covers just the time spent
    // in the exam.
    const asked = listAsks.length;
    await position(page, '第1题/共4题');
    const score = runner(page).getByTestId('exam-score');
    await expect(score).toHaveText('总分：50.0得分：0.0得分率：0.0%');

    // The first answer's reply is held back, so the marks can be seen before the next question comes.
    let release = () => {};
    // A promise runs its function at once, so release is already the real resolver when the test
    // calls it. The empty function above only gives the variable a starting value.
    const held = new Promise<void>((r) => (release = r));
    // Cleared by the first answer caught, so the later answers pass without delay.
    let holding = true;
    await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
      if (holding && classPathOf(route.request()) === 'vr/app/mooc/set/submitExamine') {
        holding = false;
        await held;
      }
      // Other class calls use the same address and come through here too; they must be passed on
      // or the page would stall.
      await route.continue();
    });
    await option(page, 'B.去角质').click();
    // B was chosen and is wrong, A is shown as the right one, and C, neither chosen nor right,
    // stays unmarked.
    await expect(option(page, 'B.去角质')).toHaveAttribute('data-mark', 'wrong');
    await expect(option(page, 'A.卸妆')).toHaveAttribute('data-mark', 'right');
    await expect(option(page, 'C.敷面膜')).not.toHaveAttribute('data-mark');
    release();
    await position(page, '第2题/共4题');
    // Clicked out of order on purpose: the record keeps the click order D,A,C and the answer still
    // counts as right against A,C,D.
    for (const name of ['D.注意防晒', 'A.温和清洁', 'C.加强保湿']) await option(page, name).click();
    await submitButton(page).click();
    await position(page, '第3题/共4题');
    // Nothing for the first question and 10 for the second: 10 of 50 is 20.0%.
    await expect(score).toHaveText('总分：50.0得分：10.0得分率：20.0%');
    // The second blank stays empty. It is sent as 表皮| with the separator kept, and the one right
    // blank adds 5 points.
    await typeInto(page, '第1空', '表皮');
    await submitButton(page).click();
    await position(page, '第4题/共4题');
    await typeInto(page, '答案', '先问候，再了解需求');
    await submitButton(page).click();

    const review = dialog(page, '等待人工审核');
    await expect(review).toContainText('您当前的得分率为 30.0% ，【简单题】需要人工审核，请耐心等候！');
    // 10 and 5 make 15, and 15 of 50 is 30.0%. The short answer adds nothing until someone has
    // reviewed it.
    await expect(score).toHaveText('总分：50.0得分：15.0得分率：30.0%');
    const sent = await submits(page);
    const common = {
      belong_task_id: 'MT0002',
      belong_course_id: 'QB0001',
      is_resit: false,
      resit_no: 0,
      task_type: '2',
    };
    // One record for each question, in the order sat. The short answer is an object of its own:
    // answer_type 0 means typed here, and the voice test below expects 1.
    expect(sent.slice(0, 4)).toEqual([
      { ...common, answer: { question_type: '0', question_id: 'QD0001', answer: 'B', stand_answer: 'A' } },
      { ...common, answer: { question_type: '1', question_id: 'QD0002', answer: 'D,A,C', stand_answer: 'A,C,D' } },
      { ...common, answer: { question_type: '2', question_id: 'QD0003', answer: '表皮|', stand_answer: '表皮|真皮' } },
      {
        ...common,
        answer: {
          question_type: '3',
          question_id: 'QD0004',
          answer: { answer_type: '0', answer: '先问候，再了解需求' },
          stand_answer: '问候、了解需求、推荐项目、预约',
        },
      },
    ]);
    expect(sent).toHaveLength(5);
    // The fifth record is the hand-in: no answer, verify set to 1, and the time taken.
    expect(sent[4]).toMatchObject({ ...common, answer: null, verify: 1 });
    expect(typeof sent[4]!.done_duration).toBe('number');
    await review.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('皮肤护理知识考核考试中')).toHaveCount(0);
    await expect(topRoute(page).getByRole('heading', { name: '我的任务', exact: true })).toBeVisible();
    // The runner closes with no value: the list stays as it was (a reload would have asked by now).
    await submits(page);
    expect(listAsks).toHaveLength(asked);
    // The row not reloaded still offers 执行, but the exam handed in is not sat again: its result stands.
    await row.getByRole('button', { name: '执行', exact: true }).click();
    await expect(toast(page, '该考核已交卷，正在等待审核，不能再次考试')).toBeVisible();
    // The refused exam opens without questions, so the runner has to be left by the back key, as
    // an exam under way would be.
    await position(page, '第1题/共0题');
    await page.goBack();
    await dialog(page, '退出考试').getByRole('button', { name: '现在交卷' }).click();
    await dialog(page, '通关失败').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('皮肤护理知识考核考试中')).toHaveCount(0);
    // Back on the home, the training card has caught up with the hand-in.
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    const cardRow = moocCard(page).getByRole('button').filter({ hasText: '皮肤护理知识考核' });
    await expect(cardRow.getByRole('button', { name: '等待人工审核', exact: true })).toBeDisabled();
  });

  test('a question out of time goes unanswered; the back key asks, resumes and hands in once', async ({ page }) => {
    // Installed before the login so that the exam's countdown runs on the replaced clock.
    await page.clock.install();
    await logIn(page);
    await startFromCard(page, '去考试', '皮肤护理知识考核');
    await position(page, '第1题/共4题');
    // Jumps past the end of the first question's time; the runner must move on without a click.
    await page.clock.fastForward(61_000);
    await position(page, '第2题/共4题');
    // One of the three right options is not enough for points, which is why the rates below stay
    // at 0.0%.
    await option(page, 'A.温和清洁').click();
    await submitButton(page).click();
    await position(page, '第3题/共4题');

    const timer = runner(page).getByRole('timer');
    await page.clock.fastForward(10_000);
    // The value the countdown has to resume from after the dialog.
    const left = Number(await timer.textContent());
    expect(left).toBeLessThanOrEqual(80);
    await page.goBack();
    const exit = dialog(page, '退出考试');
    // The third of four questions is on screen and is not counted as left, so one remains.
    await expect(exit).toContainText(
      '您还剩余 1 道题未做，本次考试得分率 0.0% 。中途退出，视为提前结束考试，您确定要退出吗？',
    );
    // Stopped under the dialog, it runs on from there once the examinee goes on.
    await page.clock.fastForward(30_000);
    await exit.getByRole('button', { name: '继续考试' }).click();
    await expect(exit).toHaveCount(0);
    const resumed = Number(await timer.textContent());
    // The clock also runs on by itself between the two readings, hence the two seconds of slack.
    // Had the dialog not stopped the countdown, the 30 seconds would be missing here.
    expect(resumed).toBeGreaterThanOrEqual(left - 2);
    expect(resumed).toBeLessThanOrEqual(left);

    await page.goBack();
    await dialog(page, '退出考试').getByRole('button', { name: '现在交卷' }).click();
    const fail = dialog(page, '通关失败');
    await expect(fail).toContainText('您本次的正确率为 0.0% ，没能通过本次考试，还有 2 次补考机会，继续加油哦！');
    const sent = await submits(page);
    // Reduced to the question's id and the verify flag. The question that ran out is sent with a
    // null answer, the second with its id, then comes the hand-in. The third question, open when
    // the exam was left, sends no record, and neither does the fourth.
    expect(
      sent.map((r) => [r.answer === null ? null : (r.answer as Record<string, unknown>).question_id, r.verify ?? 0]),
    ).toEqual([
      [null, 0],
      ['QD0002', 0],
      [null, 1],
    ]);
  });

  test('the failed exam re-sits from the card and after a failed attempt, until none is left', async ({ page }) => {
    await logIn(page);
    await startFromCard(page, '去补考', '皮肤护理基础知识考核');
    // Used for both re-sits, which have the same three questions and are answered wrongly both
    // times.
    const attempt = async () => {
      await position(page, '第1题/共3题');
      await option(page, 'B.消费金额').click();
      // The second question has no time at all: it goes unanswered at once.
      await position(page, '第3题/共3题');
      await option(page, 'C.闲聊').click();
      await submitButton(page).click();
    };
    await attempt();
    let fail = dialog(page, '通关失败');
    await expect(fail).toContainText('，没能通过本次考试，还有 1 次补考机会，继续加油哦！');
    await fail.getByRole('button', { name: '去补考' }).click();
    await expect(page.getByText(EXAM_CONFIRM)).toBeVisible();
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    // The second re-sit must start from zero and carry nothing over from the first.
    await expect(runner(page).getByTestId('exam-score')).toHaveText('总分：30.0得分：0.0得分率：0.0%');
    await attempt();
    fail = dialog(page, '通关失败');
    await expect(fail).toContainText('您本次的正确率为 0.0% ，没能通过本次考试！');
    // With no attempt left the dialog offers 确定 alone; the array form fails if 去补考 is still there.
    await expect(fail.getByRole('button')).toHaveText(['确定']);

    const sent = await submits(page);
    // Each re-sit sends three question records and one hand-in. The number is 2 for the first of
    // them and 3 for the second, and is_resit is true throughout.
    expect(sent.map((r) => [r.is_resit, r.resit_no, r.verify ?? 0])).toEqual([
      ...[0, 0, 0, 1].map((v) => [true, 2, v]),
      ...[0, 0, 0, 1].map((v) => [true, 3, v]),
    ]);
    expect(sent[1]!.answer).toBeNull();
    await fail.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('皮肤护理基础知识考核考试中')).toHaveCount(0);
  });

  test('an answer the server refuses is told, and the exam goes on', async ({ page }) => {
    await logIn(page);
    await startFromCard(page, '去考试', '皮肤护理知识考核');
    // Set after the exam has opened, so that the failure meets the answer and not the loading of
    // the questions.
    await page.request.post('/__mooc/fail', { data: { desc: '网络异常' } });
    await option(page, 'A.卸妆').click();
    await expect(toast(page, '提交考核结果失败！')).toBeVisible();
    await position(page, '第2题/共4题');
    // A is the right option, yet the score stays at zero because the server did not take the
    // answer.
    await expect(runner(page).getByTestId('exam-score')).toHaveText('总分：50.0得分：0.0得分率：0.0%');
  });
});

test.describe('the voice short answer', () => {
  test('records with the fake microphone, uploads as "wav" and goes as the list of uploaded clips', async ({
    page,
  }) => {
    const uploads: string[] = [];
    page.on('request', (r) => {
      // Notes the file type named in the address of each upload; an upload without one would
      // appear as an empty string and fail the comparison below.
      if (r.method() === 'POST' && r.url().includes('/nuv_server/servlet/fdfsUpload'))
        uploads.push(new URL(r.url()).searchParams.get('fileType') ?? '');
    });
    // Has to be set up before the page loads, so that the recorder used later is observed.
    const recorders = await watchRecorders(page);
    await logIn(page);
    await startFromCard(page, '去考试', '皮肤护理知识考核');
    await option(page, 'A.卸妆').click();
    await position(page, '第2题/共4题');
    // Questions two and three are submitted without an answer, which this runner accepts, to reach
    // the short answer quickly.
    await submitButton(page).click();
    await position(page, '第3题/共4题');
    await submitButton(page).click();
    await position(page, '第4题/共4题');

    await runner(page).getByRole('radio', { name: '语音' }).click();
    await holdToTalk(page, runner(page).getByRole('button', { name: '按住说话' }), voiceLevelBox(page), { recorders });
    await expect(runner(page).getByTestId('voice-bubble')).toHaveCount(1);
    // The answer refers to the uploaded clip by its address, so the test waits for the upload to
    // end before submitting.
    await expect(runner(page).getByLabel('上传中')).toHaveCount(0);
    await expect.poll(() => uploads).toEqual(['wav']);
    await submitButton(page).click();

    await expect(dialog(page, '等待人工审核')).toBeVisible();
    // Index 3 is the fourth question; the two left blank have records too. The cast is needed
    // because submits() leaves the fields untyped.
    const short = (await submits(page))[3]!.answer as {
      answer: { answer_type: string; answer: Record<string, unknown>[] };
    };
    expect(short.answer.answer_type).toBe('1');
    // Length and address differ from run to run, so only their type and the path are fixed.
    // Exactly one clip is expected.
    expect(short.answer.answer).toEqual([
      { time_length: expect.any(Number), audio_url: expect.stringContaining('/fdfs/') },
    ]);
  });
});
