import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEAD_END_TEXTS, pageFaults, settled } from './sweepChecks';

// Server forms on a small phone: each lays its content out in the phone's one column, across the whole screen,
// with no text cut, broken or drawn over another and nothing past the right edge.

const SMALL = { width: 320, height: 568 };
const pad = (n: number) => String(n).padStart(2, '0');
/** The training tasks' deadline: the end of the month the moment lies in. */
/** The month's last minute, as a task's period shows its end. */
const monthEnd = (now = new Date()) => {
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())} 23:59`;
};

interface FitCase {
  title: string;
  form: string;
  /** A text shown once the form has its data. */
  shown: string;
  /** A text that ends at the screen's right edge when the content spans the screen. */
  atRight?: string;
  /** A text of a grid row that shows whole within its cell. */
  inCell?: string;
  /** What the page may show besides (a map's tiles lie under its clipped frame as it pans). */
  accepted?: RegExp;
  /** A size to look at after the small phone. */
  alsoAt?: { width: number; height: number };
}

const CASES: FitCase[] = [
  {
    title: 'the data screen stacks its panels in one column',
    form: 'beo.data_screen.beo_data_screen',
    shown: '今日概况',
    atRight: '元',
    accepted: /^past-edge <(img \.leaflet-tile|svg)>/,
  },
  // Its shops' row comes with the last of its answers, after the figures.
  { title: 'the live board keeps its figures on one line', form: 'bi.real_time.real_time_board', shown: '滨江店' },
  {
    title: 'the training overview lists its figures and tasks across the screen',
    form: 'mooc_new.report.mooc_overview',
    shown: '新员工入职培训',
    // 任务数: the shop's tasks of both roads.
    atRight: '24',
  },
  {
    title: "the training centre's task rows span the screen with their dates apart",
    form: 'mooc_new.mooc_task_center',
    shown: '新员工入职培训',
    atRight: monthEnd(),
  },
  {
    title: "the chat archive's rows show their messages whole",
    form: 'wework.be_wework_chat_history',
    shown: '您好，明天下午两点可以到店吗？（1）',
    inCell: '您好，明天下午两点可以到店吗？（1）',
  },
  {
    title: 'the service catalogue shows a long project name on two lines within its row',
    form: 'prj.be_prj_manage&addup_prj_type=0&prj_type_name=服务项目&prj_modify=1',
    shown: '眼部抗皱精华护理疗程（含导入）',
    inCell: '眼部抗皱精华护理疗程（含导入）',
  },
  {
    title: "the organisation tree's page is no layout kept to the left of the screen",
    form: 'sample/org_tree',
    shown: '静安旗舰店',
    alsoAt: { width: 390, height: 844 },
  },
];

async function openSmall(page: Page, form: string, shown: string) {
  await page.setViewportSize(SMALL);
  await page.goto(`/?form=${encodeURIComponent(form)}&session=sample`);
  await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
  // A panel says it has nothing until its own answer comes (the data screen's chart after its figures): the
  // page is judged once every panel has its data.
  await expect(page.getByText(/^(暂无数据|暂无记录|没有数据)$/).filter({ visible: true })).toHaveCount(0);
  await page.evaluate(settled);
}

for (const c of CASES) {
  test(c.title, async ({ page }) => {
    await openSmall(page, c.form, c.shown);
    const unaccepted = async () =>
      (await page.evaluate(pageFaults, DEAD_END_TEXTS)).filter((f) => !c.accepted?.test(`${f.kind} ${f.detail}`));
    expect(await unaccepted()).toEqual([]);
    if (c.atRight) {
      const box = await page.getByText(c.atRight, { exact: true }).first().boundingBox();
      expect(box!.x + box!.width).toBeGreaterThan(SMALL.width - 36);
    }
    if (c.inCell) {
      const text = page.getByText(c.inCell, { exact: true }).first();
      const [inner, cell] = await Promise.all([
        text.boundingBox(),
        text.locator('xpath=ancestor::*[contains(@class, "es-grid-cell")][1]').boundingBox(),
      ]);
      expect(inner!.y).toBeGreaterThanOrEqual(cell!.y);
      expect(inner!.y + inner!.height).toBeLessThanOrEqual(cell!.y + cell!.height);
    }
    if (c.alsoAt) {
      await page.setViewportSize(c.alsoAt);
      await page.evaluate(settled);
      expect(await unaccepted()).toEqual([]);
    }
  });
}
