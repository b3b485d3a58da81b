/*
 * Walks through the hand scoring of an exam: from the home card to the list of executions, into
 * one examinee's sheet, and back to a list that is one row shorter. openList and openScoring make
 * that walk, enterScore and confirm act on the open sheet, and submits reads back what the server
 * received. The last test also follows a scored examinee to the exam's detail and answer sheet.
 * Toasts are recorded from the login on, so a message can be checked after it has gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { classPathOf, logIn, recordToasts, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

const EXAM = '服务规范综合考核';
const LIST_CLASS = 'vr/app/mooc/get/getManualVerifyTask';

const moocCard = (page: Page) => page.locator('[data-card="mooc"]');
/**
 * A page is found by its exact heading, because the list and the sheets of one exam share a prefix
 * and differ only in what follows it: "审核" or the examinee's name.
 */
const route = (page: Page, title: string) =>
  page.locator('[data-route]').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const listPage = (page: Page) => route(page, `${EXAM}-审核`);
const rows = (page: Page) => listPage(page).getByTestId('verify-execution');
const scoring = (page: Page, staff: string) => route(page, `${EXAM}-${staff}`);
/**
 * The boxes come in question order, so the nth box belongs to the nth question.
 */
const scoreBoxes = (page: Page, staff: string) => scoring(page, staff).getByRole('button', { name: '得分' });
/**
 * Reads the submissions the server has taken so far; the tests use at(-1) for the latest.
 */
const submits = async (page: Page) =>
  ((await (await page.request.get('/__mooc/submits')).json()) as { submits: Record<string, unknown>[] }).submits;

/** As 张美: the home card's "审核" tab, the exam's "去审核", its three executions. */
async function openList(page: Page) {
  await logIn(page);
  await recordToasts(page);
  await moocCard(page).getByRole('tab', { name: '审核', exact: true }).click();
  // The row is a button with another button inside. "去审核" leads to the scoring list, while a tap
  // on the row's text opens the exam's detail, as the last test does.
  const row = moocCard(page).getByRole('button').filter({ hasText: EXAM });
  await row.getByRole('button', { name: '去审核', exact: true }).click();
  await expect(listPage(page)).toBeVisible();
}

async function openScoring(page: Page, staff: string) {
  await rows(page).filter({ hasText: staff }).click();
  await expect(scoring(page, staff)).toBeVisible();
}

/** Types a score into the `n`th box's dialog and confirms it. */
async function enterScore(page: Page, staff: string, n: number, text: string) {
  // Does not wait for the dialog to close. The next click does so in effect, since Playwright
  // clicks only once nothing covers the target.
  await scoreBoxes(page, staff).nth(n).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

const confirm = (page: Page, staff: string) =>
  scoring(page, staff).getByRole('button', { name: '确定', exact: true }).click();

test.describe('exam scoring', () => {
  test('a verifier scores a short answer within its points, posts the scores and the list drops the execution', async ({
    page,
  }) => {
    await openList(page);
    // A list of strings checks the number of rows, their order and their whole text, so it also
    // proves that 陈静 has no "待审核" mark.
    await expect(rows(page)).toHaveText([
      '李娜待审核是否补考：否',
      '赵雪待审核是否补考：是第1次补考',
      '陈静是否补考：否',
    ]);
    await openScoring(page, '李娜');
    const sheet = scoring(page, '李娜');
    const cards = sheet.getByTestId('verify-question');
    await expect(cards).toHaveCount(3);
    await expect(cards.getByText(/^分值：/)).toHaveText(['分值：5', '分值：10', '分值：10']);
    await expect(cards.nth(0).getByText('先问候顾客，再了解需求，最后推荐合适的项目。')).toBeVisible();
    // Read-only: no recorder, no way to change the answer kind.
    await expect(sheet.getByText('按住说话')).toHaveCount(0);
    // Index 1 holds a voice answer, which shows as pressed once tapped; index 2 holds a video,
    // which opens a page of its own that must be closed before scoring.
    const bubble = cards.nth(1).getByRole('button', { name: '12秒语音' });
    await bubble.click();
    await expect(bubble).toHaveAttribute('aria-pressed', 'true');
    await cards.nth(2).getByRole('button', { name: '播放视频' }).click();
    await expect(page.getByTestId('video-play-page')).toBeVisible();
    await page.getByTestId('video-play-page').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('video-play-page')).toHaveCount(0);
    // The second question arrives with a 6 already given; the other two boxes are blank.
    await expect(scoreBoxes(page, '李娜')).toHaveText(['', '6', '']);

    await scoreBoxes(page, '李娜').first().click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox');
    // 7 is above the 5 points of this question. The dialog stays open, puts the maximum in the
    // field and says so in a toast.
    await field.fill('7');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveValue('5.0');
    expect(await toastsSeen(page)).toContain('最大值为：5.0');
    await field.fill('');
    // Types key by key, so that the limit of two decimals acts on each key: "4.55" is accepted and
    // the last 5 is dropped.
    await field.pressSequentially('4.555');
    await expect(field).toHaveValue('4.55');
    await field.fill('4.5');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(scoreBoxes(page, '李娜')).toHaveText(['4.5', '6', '']);

    await confirm(page, '李娜');
    await expect(rows(page)).toHaveText(['赵雪待审核是否补考：是第1次补考', '陈静是否补考：否']);
    expect(await toastsSeen(page)).toContain('审核完成');
    const posted = (await submits(page)).at(-1)!;
    expect(posted).toMatchObject({
      verify: 1,
      manual_verify: 1,
      task_type: '2',
      belong_task_id: 'MT0016',
      resit_no: 0,
    });
    // The untouched 6 is posted along with the entered 4.5, and the blank box goes out as 0, not
    // as a missing score.
    expect((posted.answer as Record<string, unknown>[]).map((a) => [a.question_id, a.obtain_score])).toEqual([
      ['QV0004', 4.5],
      ['QV0005', 6],
      ['QV0006', 0],
    ]);
  });

  test('the back key reloads nothing, a refusal keeps the scores, and the scored-out list is empty', async ({
    page,
  }) => {
    let listAsks = 0;
    // Attached before the list opens, so that its first load is counted too. Only requests with
    // the list's class path add to the count, and void discards the value of the expression.
    page.on('request', (r) => void (classPathOf(r) === LIST_CLASS && listAsks++));
    await openList(page);
    await expect(rows(page)).toHaveCount(3);
    // Takes the count after the first load as the base, so the test does not depend on how many
    // asks that load made.
    const asked = listAsks;
    await openScoring(page, '赵雪');
    await page.goBack();
    await expect(listPage(page)).toBeVisible();
    // Beyond being visible, the list has to be the top route again before another of its rows is
    // tapped.
    await expect(topRoute(page).getByRole('heading', { name: `${EXAM}-审核` })).toBeVisible();

    // The re-sit, refused once: the page and its entered score stay.
    await page.request.post('/__mooc/fail', { data: { desc: '审核服务繁忙' } });
    await openScoring(page, '赵雪');
    // A reload after the back key would have gone before this page's own request.
    expect(listAsks).toBe(asked);
    await enterScore(page, '赵雪', 1, '8');
    await expect(scoreBoxes(page, '赵雪')).toHaveText(['', '8', '']);
    await confirm(page, '赵雪');
    // Polls, as the toast appears only after the server has answered. The text looked for is
    // "提交考核结果失败！", not the desc handed to the server.
    await expect.poll(() => toastsSeen(page)).toContain('提交考核结果失败！');
    await expect(scoreBoxes(page, '赵雪')).toHaveText(['', '8', '']);
    // The refusal holds for one submission only, so the same confirm now goes through and leaves
    // two of three rows. Its resit_no of 1 agrees with "第1次补考" in the list.
    await confirm(page, '赵雪');
    await expect(rows(page)).toHaveCount(2);
    expect((await submits(page)).at(-1)).toMatchObject({ resit_no: 1 });

    await openScoring(page, '陈静');
    await expect(scoring(page, '陈静').getByText('没有考题需要审核')).toBeVisible();
    // An execution without questions still has to be confirmed to leave the list; its answer is
    // posted as null, not as an empty array.
    await confirm(page, '陈静');
    await expect(rows(page)).toHaveCount(1);
    expect((await submits(page)).at(-1)).toMatchObject({ belong_course_id: 'QB0012', answer: null });

    await openScoring(page, '李娜');
    // Confirms with nothing entered. This was the last row, so the list now shows its empty text.
    await confirm(page, '李娜');
    await expect(listPage(page).getByText('当前没有数据需要审核')).toBeVisible();
  });

  test('the exam’s row opens its detail: its banks, who has not sat it, and a scored examinee’s answer sheet', async ({
    page,
  }) => {
    // A locator is looked up anew at each use, so this one serves both visits to the detail and
    // each of its tabs.
    const people = topRoute(page).getByTestId('task-person');
    const openDetail = async () => {
      await moocCard(page).getByRole('tab', { name: '审核', exact: true }).click();
      await moocCard(page).getByText(EXAM, { exact: true }).click();
      await expect(page.getByRole('heading', { name: '考核任务详情', exact: true })).toBeVisible();
    };
    await logIn(page);
    await recordToasts(page);
    await openDetail();
    await expect(page.getByRole('region', { name: '基本信息' })).toContainText(`任务名称${EXAM}`);
    await expect(page.getByRole('region', { name: '试题' })).toContainText('服务规范考题（一）');
    // The three waiting for scoring are in no tab yet.
    await expect(people).toHaveText(['王芳未执行', '孙琳未执行']);
    expect(await toastsSeen(page)).not.toContain('培训任务不存在');

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await moocCard(page).getByRole('button').filter({ hasText: EXAM }).getByRole('button', { name: '去审核' }).click();
    await openScoring(page, '李娜');
    // Full points, 25 of 25, yet the rate shown below is 81.82%. It is therefore taken over more
    // than these three questions; the sheet opened later lists six answers.
    await enterScore(page, '李娜', 0, '5');
    await enterScore(page, '李娜', 1, '10');
    await enterScore(page, '李娜', 2, '10');
    await confirm(page, '李娜');
    await expect(rows(page)).toHaveCount(2);
    await topRoute(page).getByRole('button', { name: '返回' }).click();

    await openDetail();
    await page.getByRole('tab', { name: '考核通过' }).click();
    await expect(people).toHaveText(['李娜考核通过，得分率：81.82%']);
    await people.first().click();
    await expect(page.getByRole('heading', { name: '服务规范考题（一）', exact: true })).toBeVisible();
    const answers = page.getByTestId('answer-item');
    await expect(answers).toHaveCount(6);
    // Index 3 is the first of the questions scored by hand, with three other answers ahead of it.
    // Its full 5 shows as "5.0".
    await expect(answers.nth(3)).toContainText('你的答案：先问候顾客，再了解需求，最后推荐合适的项目。');
    await expect(answers.nth(3)).toContainText('分值：5.0得分：5.0');
    await expect(answers.nth(4)).toContainText('分值：10.0得分：10.0');
  });
});
