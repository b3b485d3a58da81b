import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordPageRoad } from './journeys';
import { topRoute } from './loginHelpers';
import { askStandIn } from './memberBills';

const DETAIL_CLASS = 'vr/app/mooc/get/getTaskDetail';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const people = (page: Page) => topRoute(page).getByTestId('task-person');

/** Opens the home card's "我的培训任务" and a task's detail from its title, scrolling to later pages as needed. */
async function openTaskDetail(page: Page, taskName: string, title: string) {
  await logIn(page);
  await page.getByRole('button', { name: '我的培训任务' }).click();
  const rows = page.getByTestId('mooc-task-item');
  const item = rows.filter({ has: page.getByText(taskName, { exact: true }) });
  await expect(rows.first()).toBeVisible();
  // The list draws only the rows near the view, asks for the next page at its end and redraws as rows get their
  // sizes: scroll and tap until the detail shows. A row moved between the press and the release takes no click,
  // though the tap itself succeeds: a round ends only with the detail shown. A tap that did open it but shows it
  // late is not repeated: the next round finds the detail there, or its tap is refused on the covered list.
  await expect(async () => {
    if (await heading(page, title).isVisible()) return;
    await rows.last().scrollIntoViewIfNeeded();
    await item.getByText(taskName, { exact: true }).click({ timeout: 5000 });
    await expect(heading(page, title)).toBeVisible();
  }).toPass();
}

const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回' }).click();
/** The drawing of the back arrow of the page on top. */
const backArrow = (page: Page) =>
  topRoute(page).getByRole('button', { name: '返回' }).first().locator('svg path').getAttribute('d');

type Row = Record<string, unknown>;

/** The tab a day's result puts a staff member on: none, passed, or any other (waiting counts as failed). */
const tabOf = (result: string | undefined) =>
  result === undefined ? '未练习' : result === '1' ? '考核通过' : '考核失败';
const STATUS: Readonly<Record<string, string>> = { '1': '考核通过', '2': '考核失败', '3': '待审核' };
/** What a staff row says of a day's recordings: their time together and when the first was made. */
const practiceSummary = (clips: Row[]) => {
  const total = clips.reduce((n, c) => n + Number(c.time_length ?? 0), 0);
  const first = clips.length ? String(clips[0]!.execute_date).slice(0, 16) : '----';
  return `已练习${Math.trunc(total / 60)}'${total % 60}''，上次练习${first}`;
};

/** The stand-in's records of the daily practice: its staff in the detail's order and each one's day ("yyyy-MM-dd"). */
async function dailyRecords(page: Page) {
  const reply = await askStandIn(page.request, { classPath: DETAIL_CLASS, task_id: 'MT0008' });
  const staff = (reply.staff_list as Row[]).map((p) => [String(p.staff_id), String(p.staff_name)] as const);
  const daily = reply.task_detail_daily as Record<string, Row[]>;
  const executes = reply.task_execute as Record<string, Row[]>;
  const dayOf = (id: string, day: string) => {
    const period = daily[`${id}_${day}`]?.[0];
    if (!period) return undefined;
    const attempt = (executes[id] ?? []).find((a) => a.OBJID === period.execute_detail_id);
    return { result: String(period.examine_result), clips: (attempt?.answer ?? []) as Row[] };
  };
  const onTab = (tab: string, day: string) =>
    staff.filter(([id]) => tabOf(dayOf(id, day)?.result) === tab).map(([, name]) => name);
  return { dayOf, onTab };
}

test.describe('task details from the my-tasks list', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the exam: its tabs, an answer sheet and the question browser', async ({ page }) => {
    const asks = recordPageRoad(page, DETAIL_CLASS);
    await openTaskDetail(page, '皮肤护理知识考核', '考核任务详情');
    await expect(page.getByRole('region', { name: '基本信息' })).toContainText('通过得分率60.0%');
    await expect(page.getByRole('region', { name: '试题' })).toContainText('皮肤护理知识题库');
    expect(asks).toEqual([expect.objectContaining({ clientModule: 'ExamineTaskDetailPage', task_id: 'MT0002' })]);

    // 张美's own row is her list's: not sat yet; 顾晴's row of the task table is not sat either.
    await expect(people(page)).toHaveText(['张美未执行', '王美华未执行', '张晓燕未执行', '顾晴未执行']);
    // An examinee without a result opens nothing.
    await people(page).first().click();
    await expect(heading(page, '考核任务详情')).toBeVisible();
    await page.getByRole('tab', { name: '考核失败' }).click();
    // Failed below the pass line of 60, passed at or above it.
    await expect(people(page)).toHaveText(['王芳考核失败，得分率：30.0%']);
    await page.getByRole('tab', { name: '考核通过' }).click();
    // 李美玲 waits for review: in no tab.
    await expect(people(page)).toHaveText(['李娜考核通过，得分率：80.0%']);
    await expect(topRoute(page).getByText('李美玲')).toHaveCount(0);

    await people(page).first().click();
    await expect(heading(page, '皮肤护理知识题库')).toBeVisible();
    const answers = page.getByTestId('answer-item');
    await expect(answers).toHaveCount(4);
    await expect(answers.first()).toContainText('正确答案：A');
    await expect(answers.first()).toContainText('你的答案：A');
    await expect(answers.first()).toContainText('分值：10.0得分：10.0');
    await expect(answers.nth(3).getByTestId('voice-bubble')).toHaveCount(2);
    await expect(answers.nth(3)).not.toContainText('你的答案：');
    await back(page);

    await expect(heading(page, '考核任务详情')).toBeVisible();
    await page.getByTestId('question-bank-row').first().click();
    await expect(heading(page, '皮肤护理知识题库')).toBeVisible();
    const prev = page.getByRole('button', { name: '上一题' });
    const next = page.getByRole('button', { name: '下一题' });
    await expect(page.getByTestId('bank-answer')).toHaveText('答案：B');
    await expect(prev).toBeDisabled();
    for (const answer of ['A,C', '表皮层|真皮层', '温和清洁，加强保湿']) {
      await next.click();
      await expect(page.getByTestId('bank-answer')).toHaveText(`答案：${answer}`);
    }
    await expect(next).toBeDisabled();
    await expect(prev).toBeEnabled();
    await back(page);

    await page.getByTestId('question-bank-row').nth(1).click();
    await expect(heading(page, '仪器安全题库')).toBeVisible();
    await expect(page.getByText('考题内容为空')).toBeVisible();
    await expect(prev).toBeDisabled();
    await expect(next).toBeDisabled();

    // The app's one back arrow: the bank and the detail draw the one of the list they came from.
    const bankArrow = await backArrow(page);
    await back(page);
    await expect(heading(page, '考核任务详情')).toBeVisible();
    const detailArrow = await backArrow(page);
    await back(page);
    await expect(heading(page, '我的任务')).toBeVisible();
    expect([bankArrow, detailArrow]).toEqual([await backArrow(page), await backArrow(page)]);
  });

  test("the daily practice: the day's staff, a voice played in place, another day", async ({ page }) => {
    await openTaskDetail(page, '每日面部按摩手法练习', '练习任务详情');
    const records = await dailyRecords(page);
    const rows = topRoute(page).getByTestId('practice-staff');
    const chooser = page.getByRole('combobox', { name: '练习日期' });
    const today = await chooser.inputValue();
    const starts = (names: string[]) => names.map((n) => new RegExp(`^${n}`));
    await expect(rows).toHaveText(starts(records.onTab('未练习', today)));
    const mine = records.dayOf('E0113', today)!;
    await page.getByRole('tab', { name: tabOf(mine.result) }).click();
    const own = rows.filter({ hasText: /^张美/ });
    await expect(own).toContainText(`张美${STATUS[mine.result]}${practiceSummary(mine.clips)}`);

    await own.getByText('张美').click();
    const voice = page.waitForRequest((r) => r.url().includes('sample-voice-0001.wav'));
    await own.getByTestId('voice-bubble').first().click();
    await voice;

    const d = new Date(`${today}T00:00:00`);
    d.setDate(d.getDate() - 1);
    const p2 = (n: number) => String(n).padStart(2, '0');
    const yesterday = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
    await chooser.selectOption(yesterday);
    const before = records.dayOf('E0113', yesterday)!;
    await page.getByRole('tab', { name: tabOf(before.result) }).click();
    await expect(rows).toHaveText(starts(records.onTab(tabOf(before.result), yesterday)));
    await expect(rows.filter({ hasText: /^张美/ })).toContainText(
      `张美${STATUS[before.result]}${practiceSummary(before.clips)}`,
    );
    await page.getByRole('tab', { name: '未练习' }).click();
    await expect(rows).toHaveText(starts(records.onTab('未练习', yesterday)));
  });

  test('the learning task: its courses and its learners by result', async ({ page }) => {
    await openTaskDetail(page, '新员工服务礼仪学习', '学习任务详情');
    await expect(page.getByRole('region', { name: '学习内容' })).toContainText('服务礼仪入门');
    await expect(page.getByRole('region', { name: '基本信息' })).toContainText('考核时长30.0（分钟）');
    // 张美's minutes are what her study records of the task's two courses hold.
    const catalogued = await Promise.all(
      ['MC0001', 'MC0002'].map((course_id) =>
        askStandIn(page.request, { classPath: 'vr/app/mooc/get/getCourseCatalog', course_id, task_id: 'MT0001' }),
      ),
    );
    const minutes = catalogued.reduce((n, c) => n + Number(c.done_duration), 0);
    await expect(people(page)).toHaveText([
      `张美学习时长 ${minutes.toFixed(1)} 分钟`,
      '王美华学习时长 0.0 分钟',
      '张晓燕学习时长 0.0 分钟',
      '林晓学习时长 0.0 分钟',
      '顾晴学习时长 0.0 分钟',
    ]);
    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(people(page)).toHaveText(['李娜学习时长 30.0 分钟']);
    await page.getByRole('tab', { name: '未完成' }).click();
    await expect(people(page)).toHaveText(['王芳学习时长 10.0 分钟']);
  });
});

test.describe("the practice detail's task card", () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test(`at ${width} × ${height} its links line up under the first and its period reads on one line`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openTaskDetail(page, '每日面部按摩手法练习', '练习任务详情');
      const info = topRoute(page).getByTestId('task-info');
      const links = info.getByTestId('course-link');
      await expect(links).toHaveText(['如何做好顾客首次到店接待', '肩颈舒缓按摩手法示范']);
      const label = (await info.getByText('任务内容：', { exact: true }).boundingBox())!;
      const boxes = await Promise.all((await links.all()).map(async (l) => (await l.boundingBox())!));
      const first = boxes[0]!;
      expect(first.x).toBeGreaterThanOrEqual(label.x + label.width - 1);
      // The names are too long for one line at these widths: the later ones start a line of their own.
      const wrapped = boxes.filter((b) => b.y >= first.y + first.height);
      expect(wrapped.length).toBeGreaterThan(0);
      for (const b of wrapped) expect(Math.abs(b.x - first.x)).toBeLessThanOrEqual(1);

      const period = info.getByText(/^有效期：\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/);
      // The text's own boxes, not its block's: one line of them, all inside the card.
      const text = await period.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        return { lines: new Set(rects.map((r) => Math.round(r.top))).size, right: range.getBoundingClientRect().right };
      });
      const card = (await info.boundingBox())!;
      expect(text.lines).toBe(1);
      expect(text.right).toBeLessThanOrEqual(card.x + card.width);
    });
  }
});
