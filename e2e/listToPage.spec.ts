import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { KPI_TAG_DETAIL_CLASS } from '../server/channelSaleReport';
import { KPI_DETAIL_CLASS } from '../server/reportKpi';
import { plainMoneyText } from '../server/moneyText';
import { SETTLEMENT_DETAIL_CLASS } from '../server/settlements';
import { logIn, logInToDefaultCompany, openWorkbenchModule, recordsPaidInAll } from './journeys';
import { nextReply, type Reply } from './replyJourneys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { openTaskList } from './taskAddJourneys';

// Over the sample world: what a list's first rows say (name, number, shop, warehouse, status, amount) is what the
// page each row opens says, and a report figure that opens a detail is what the detail adds up to.

/** A native workbench tile of the account. */
async function openTile(page: Page, phone: string, tile: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: tile, exact: true }).click();
}

const lines = async (row: Locator) =>
  (await row.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
/** The value after "label：" on the row. */
const after = (text: string[], label: string) =>
  text.find((l) => l.startsWith(`${label}：`) || l.startsWith(`${label}:`))?.slice(label.length + 1);
const valuesOf = (text: string[], labels: string[]) => labels.map((l) => after(text, l) ?? `(${l} missing)`);
/** The amounts a text holds after `label` (as "label ¥1.0" or "label：¥1.0"). */
const amounts = (text: string, label: string) =>
  [...text.matchAll(new RegExp(`${label}[：: ]*¥?(-?\\d+(?:\\.\\d+)?)`, 'g'))].map((m) => Number(m[1]));
const inputValues = (scope: Locator) =>
  scope.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
/** Back by one page: the top page's back arrow, until that page has gone. */
async function back(page: Page) {
  const routes = page.locator('[data-route]');
  const before = await routes.count();
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await expect(routes).toHaveCount(before - 1);
}

interface Shown {
  /** Texts the opened page shows. */
  texts: string[];
  /** Values the opened page's fields hold (choosers show their choice in a field). */
  fields?: string[];
  /** A figure of the row that the opened page adds up (see `agree`). */
  figure?: number;
  /** What the opened page was given, asked for before the row is tapped (see `agree`). */
  reply?: Promise<Reply>;
}

interface ListCase {
  list: string;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** What the row says, to be found again on the opened page. */
  read: (row: Locator) => Promise<Shown>;
  tap?: (row: Locator) => Promise<void>;
  /** Ready on the opened page, and where it shows what it shows. */
  opened: (page: Page) => Promise<Locator>;
  /** Figures of the opened page that must agree with each other or with the row. */
  agree?: (page: Page, shown: Shown) => Promise<void>;
  /** Pages to go back through to the list (the opened page may be a page further on). */
  backs?: number;
}

const LISTS: ListCase[] = [
  {
    list: '单据列表 (13800000001)',
    open: async (page) => {
      await openTile(page, '13800000001', '单据列表');
      await page.getByRole('tab', { name: '七天' }).click();
      await expect(page.getByTestId('bill-list-item').nth(1)).toBeVisible();
    },
    rows: (page) => page.getByTestId('bill-list-item'),
    read: async (row) => ({ texts: valuesOf(await lines(row), ['顾客姓名', '卡号', '手机号', '单据状态']) }),
    tap: (row) => row.getByRole('button').first().click(),
    opened: async (page) => {
      await expect(page.getByRole('heading', { name: '单据详情', exact: true })).toBeVisible();
      return page.getByTestId('ticket-common');
    },
  },
  {
    list: '门店日结算 (13800000003)',
    open: (page) => openWorkbenchModule(page, '门店日结算'),
    rows: (page) => topRoute(page).getByTestId('settlementListView').getByRole('listitem'),
    read: async (row) => {
      const [shop, , day] = await lines(row);
      return { texts: [day!], fields: [shop!], reply: nextReply(row.page(), SETTLEMENT_DETAIL_CLASS) };
    },
    opened: async (page) => {
      await expect(topRoute(page).getByRole('banner').getByText('门店结算', { exact: true })).toBeVisible();
      await expect(topRoute(page).getByRole('grid')).toContainText('LS');
      return topRoute(page);
    },
    // The quotas are the split of the bills listed under them, and 应结 their total; the grid, which draws the
    // rows in view, shows those bills at their amounts.
    agree: async (page, shown) => {
      const beside = (name: string) =>
        topRoute(page).getByText(name, { exact: true }).locator('xpath=following-sibling::*[1]');
      const quota = async (name: string) => Number(await beside(name).innerText());
      const quotas = (await quota('现金')) + (await quota('卡耗')) + (await quota('其他'));
      const info = (await shown.reply!).settlement_info as { bill_list: { bill_no: string; pay_money: number }[] };
      const due = info.bill_list.reduce((n, b) => n + b.pay_money, 0);
      expect(info.bill_list.length).toBeGreaterThan(0);
      expect(quotas).toBeCloseTo(due, 1);
      // In the editor's own form of an amount, as its quotas beside it ("1062", "12.5").
      await expect(beside('应结')).toHaveText(plainMoneyText(due));
      const amounts = new Map(info.bill_list.map((b) => [b.bill_no, b.pay_money]));
      const grid = topRoute(page).getByRole('grid');
      const rows = await grid
        .getByRole('row')
        .filter({ has: page.getByRole('gridcell') })
        .all();
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        const [no, amount] = (await r.getByRole('gridcell').allInnerTexts()).map((t) => t.trim());
        expect(Number(amount), no).toBe(amounts.get(no!));
      }
    },
  },
  {
    list: '订单中心 (13800000003)',
    open: (page) => openWorkbenchModule(page, '订单中心'),
    rows: (page) => topRoute(page).getByTestId('inventoryListView').getByRole('listitem'),
    read: async (row) => {
      const [no, status, warehouse] = await lines(row);
      return { texts: [no!, status!], fields: [warehouse!] };
    },
    opened: async (page) => {
      await expect(topRoute(page).getByRole('banner').getByText('订单', { exact: true })).toBeVisible();
      await expect(topRoute(page).getByRole('textbox', { name: '数量' }).first()).toBeVisible();
      return topRoute(page);
    },
    // What the order was submitted with: no line asks for nothing.
    agree: async (page) => {
      for (const q of await topRoute(page).getByRole('textbox', { name: '数量' }).all())
        expect(Number(await q.inputValue())).toBeGreaterThan(0);
    },
  },
  {
    list: '顾客档案 (13800000001)',
    open: (page) => openTile(page, '13800000001', '顾客档案'),
    rows: (page) => topRoute(page).getByTestId('member-row'),
    read: async (row) => {
      const [name, level, stage, staff] = await lines(row);
      return { texts: [name!, level!, stage!, after([staff!], '负责员工')!] };
    },
    // The detail shows a listed member's account, and its archive tab holds the level, the stage and the staff.
    opened: async (page) => {
      const spent = topRoute(page).getByText('累计消费金额', { exact: true }).locator('xpath=..');
      await expect(spent).toHaveText(/^\d+(\.\d+)?累计消费金额$/);
      await topRoute(page).getByText('会员档案', { exact: true }).first().click();
      await expect(topRoute(page).getByText('基本信息', { exact: true })).toBeVisible();
      return topRoute(page);
    },
    backs: 2,
  },
  {
    list: '顾客档案, the form road (13800000010)',
    open: (page) => openWorkbenchModule(page, '顾客档案', '13800000010'),
    rows: (page) => topRoute(page).getByRole('listitem'),
    read: async (row) => {
      const [name, kind, mobile] = await lines(row);
      return { texts: [name!, kind!, mobile!] };
    },
    opened: async (page) => {
      await expect(topRoute(page).getByRole('banner').getByText('顾客详情')).toBeVisible();
      return topRoute(page);
    },
  },
  {
    list: '销售机会, the form road (13800000010)',
    open: (page) => openWorkbenchModule(page, '销售机会', '13800000010'),
    rows: (page) => topRoute(page).getByTestId('opptListView').getByRole('listitem'),
    read: async (row) => {
      const text = await lines(row);
      const shop = text.join(' ').match(/\S+店/)?.[0] ?? '(shop missing)';
      return { texts: [], fields: [text[0]!, shop] };
    },
    opened: async (page) => {
      await expect(topRoute(page).getByText('预计成交分店', { exact: true })).toBeVisible();
      return topRoute(page);
    },
    // The customer's shop, the shop the opportunity belongs to and its expected deal shop are the row's shop; the
    // customer's type is shown.
    agree: async (page, shown) => {
      const shop = shown.fields![1]!;
      await expect.poll(async () => (await inputValues(topRoute(page))).filter((v) => v === shop)).toHaveLength(3);
      const type = topRoute(page).getByText('顾客类型', { exact: true }).locator('xpath=../..');
      await expect(type).toHaveText(/^顾客类型(会员|顾客|散客)$/);
    },
  },
  {
    list: '渠道档案 (13800000034)',
    open: (page) => openTile(page, '13800000034', '渠道档案'),
    rows: (page) => topRoute(page).getByTestId('member-row'),
    read: async (row) => {
      const [name, level, stage] = await lines(row);
      return { texts: [name!, level!, stage!] };
    },
    opened: async (page) => {
      await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
      return topRoute(page).getByRole('tabpanel', { name: '档案信息' });
    },
  },
  {
    list: '员工档案 (13800000001)',
    open: (page) => openTile(page, '13800000001', '员工档案'),
    rows: (page) => topRoute(page).getByTestId('staff-archive-row'),
    read: async (row) => {
      const text = await lines(row);
      return { texts: [text[0]!, text.at(-1)!] };
    },
    opened: async (page) => {
      await expect(topRoute(page).getByText(/-档案详情$/)).toBeVisible();
      return topRoute(page);
    },
  },
  {
    list: '培训任务 (13800000001)',
    open: openTaskList,
    rows: (page) => topRoute(page).getByTestId('mooc-publish-task'),
    read: async (row) => {
      const text = await lines(row);
      const [from, to] = (after(text, '任务时间') ?? '').split(' ~ ');
      return { texts: [text[1]!, from!, to!] };
    },
    tap: async (row) => {
      await row.getByRole('button', { name: '更多操作' }).click();
      await row.page().getByRole('menuitem', { name: '详情' }).click();
    },
    opened: async (page) => {
      await expect(page.getByRole('heading', { name: /任务详情$/ })).toBeVisible();
      return topRoute(page);
    },
  },
  {
    list: '员工薪资 (13800000020)',
    open: async (page) => {
      await openTile(page, '13800000020', '员工薪资');
      await expect(page.getByRole('heading', { name: '员工薪资', exact: true })).toBeVisible();
    },
    rows: (page) => page.getByTestId('salary-card'),
    read: async (row) => {
      const name = (await row.getByTestId('salary-card-name').innerText()).trim();
      const [net] = amounts(await row.innerText(), '本月');
      return { texts: [`员工薪资-${name}`, `实发工资：¥${net}`] };
    },
    opened: async (page) => {
      await expect(page.getByRole('heading', { name: /^员工薪资-/ })).toBeVisible();
      return page.locator('[data-route]:not([inert])');
    },
  },
  {
    list: '销售机会 (13800000002)',
    open: async (page) => {
      await logInToDefaultCompany(page);
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '销售机会', exact: true }).click();
    },
    rows: (page) => page.getByTestId('sale-oppt-list').getByRole('listitem'),
    read: async (row) => {
      const text = await lines(row);
      const [customer, amount] = valuesOf(text, ['关联顾客', '关联金额']);
      return { texts: [text[0]!, text[1]!, customer!], figure: Number(amount) };
    },
    opened: async (page) => {
      await expect(page.getByTestId('oppt-detail-name')).toBeVisible();
      await expect(page.getByText('添加销售方案', { exact: true })).toBeVisible();
      return topRoute(page);
    },
    // The amount is what the opportunity's sales schemes come to.
    agree: async (page, shown) => {
      const schemes = amounts(await topRoute(page).innerText(), '预付方案金额');
      expect(schemes.length).toBeGreaterThan(0);
      expect(schemes.reduce((n, a) => n + a, 0)).toBeCloseTo(shown.figure!, 1);
    },
  },
];

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

for (const c of LISTS) {
  test(`${c.list}: the first rows say what the pages they open say`, async ({ page }) => {
    await c.open(page);
    await expect(c.rows(page).first()).toBeVisible();
    const count = Math.min(2, await c.rows(page).count());
    for (let i = 0; i < count; i++) {
      const row = c.rows(page).nth(i);
      const shown = await c.read(row);
      await (c.tap ?? ((r: Locator) => r.click()))(row);
      const opened = await c.opened(page);
      for (const text of shown.texts) await expect(opened, `${c.list} row ${i + 1}`).toContainText(text);
      for (const value of shown.fields ?? [])
        await expect.poll(() => inputValues(opened), `${c.list} row ${i + 1}`).toContain(value);
      await c.agree?.(page, shown);
      for (let b = 0; b < (c.backs ?? 1); b++) await back(page);
      await expect(c.rows(page).nth(i)).toBeVisible();
    }
  });
}

interface FigureCase {
  report: string;
  open: (page: Page) => Promise<void>;
  /** The figures that open a detail, as far as the test taps them. */
  figures: (page: Page) => Locator;
  /** What the detail opened from a figure adds up to, once it has loaded. */
  total: (page: Page, figure: Locator) => Promise<{ figure: number; detail: number }>;
}

/** The numbers of a grid's column named `header`, one a row. */
async function column(grid: Locator, header: string): Promise<number[]> {
  const headers = (await grid.getByRole('columnheader').allInnerTexts()).map((t) => t.trim());
  const at = headers.indexOf(header);
  expect(at, `column ${header} of ${headers.join(',')}`).toBeGreaterThanOrEqual(0);
  const rows = await grid
    .getByRole('row')
    .filter({ has: grid.page().getByRole('gridcell') })
    .all();
  const values: number[] = [];
  for (const r of rows) values.push(Number((await r.getByRole('gridcell').nth(at).innerText()).trim()));
  return values;
}

const FIGURES: FigureCase[] = [
  {
    report: '分店营业表 (13800000003)',
    open: (page) => openWorkbenchModule(page, '分店营业表'),
    figures: (page) =>
      topRoute(page).getByRole('grid').getByRole('row').filter({ hasText: '静安旗舰店' }).getByRole('link'),
    // The detail's records add up to the figure; its grid, which draws the rows in view, shows the first of them.
    total: async (page, figure) => {
      const value = Number(await figure.innerText());
      const answered = nextReply(page, KPI_DETAIL_CLASS);
      await figure.click();
      await expect(topRoute(page).getByRole('banner').getByText('指标明细', { exact: true })).toBeVisible();
      const records = ((await answered).list as { quota_value: string }[]).map((r) => Number(r.quota_value));
      const grid = topRoute(page).getByRole('grid');
      // Early on the 1st a figure may have no bills yet: then it is 0 and the detail lists none.
      if (records.length === 0) {
        await expect(grid.getByRole('gridcell')).toHaveCount(0);
        return { figure: value, detail: 0 };
      }
      await expect(grid.getByRole('gridcell').first()).toBeVisible();
      const values = await column(grid, '指标值');
      expect(values.length).toBeGreaterThan(0);
      expect(values).toEqual(records.slice(0, values.length));
      return { figure: value, detail: records.reduce((n, v) => n + v, 0) };
    },
  },
  {
    report: '渠道售前售后分析 (13800000004)',
    open: (page) => openTile(page, '13800000004', '渠道售前售后分析'),
    figures: (page) =>
      topRoute(page)
        .getByTestId('report-card')
        .first()
        .getByRole('button', { name: /^成交人数：/ }),
    // The deals listed are the bills of the figure's customers, and add up to the channel's 成交金额 beside it.
    total: async (page, figure) => {
      const count = Number((await figure.innerText()).split('：')[1]);
      const band = figure.locator('xpath=ancestor::*[.//*[starts-with(normalize-space(.), "成交金额：")]][1]');
      const money = Number(
        (
          await band
            .getByRole('button', { name: /^成交金额：/ })
            .first()
            .innerText()
        ).split('：')[1],
      );
      const answered = nextReply(page, KPI_TAG_DETAIL_CLASS);
      await figure.click();
      await expect(topRoute(page).getByRole('heading', { name: '指标明细' })).toBeVisible();
      const summary = topRoute(page).getByText(/^共\d+单，合计-?[\d.]+元$/);
      const [, n, sum] = /^共(\d+)单，合计(-?[\d.]+)元$/.exec(await summary.innerText())!;
      // A customer who paid twice is one of 成交人数 with two bills.
      const deals = (await answered).list as { member_id: string }[];
      expect(Number(n)).toBe(deals.length);
      expect(new Set(deals.map((d) => d.member_id)).size).toBe(count);
      return { figure: money, detail: Number(sum) };
    },
  },
  {
    report: '渠道消费价值 (13800000034)',
    open: async (page) => {
      await openTile(page, '13800000034', '渠道分析');
      await topRoute(page).getByRole('region', { name: '负责渠道状态' }).getByRole('button').first().click();
      await expect(topRoute(page).getByRole('heading', { name: '渠道消费价值' })).toBeVisible();
    },
    figures: (page) =>
      topRoute(page)
        .getByRole('button')
        .filter({ hasText: /消费价值：/ }),
    // A partner's value is what its customers' sales in 消费信息's record list add up to.
    total: async (page, figure) => {
      const value = Number(/消费价值：([\d.]+)元/.exec(await figure.innerText())![1]);
      await figure.click();
      await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
      await topRoute(page).getByRole('tab', { name: '消费信息' }).click();
      const panel = topRoute(page).getByRole('tabpanel', { name: '消费信息' });
      await expect(panel).toContainText('上次消费信息');
      await panel.getByRole('button', { name: /^消费信息/ }).click();
      await expect(topRoute(page).getByRole('heading', { name: '消费记录' })).toBeVisible();
      // Every page of them, as the list is scrolled to its end.
      const detail = await recordsPaidInAll(page, topRoute(page), async () => {
        await topRoute(page).getByRole('combobox', { name: '记录类型' }).click();
        await page.getByRole('option', { name: '消费记录', exact: true }).click();
      });
      await back(page);
      return { figure: value, detail };
    },
  },
];

for (const c of FIGURES) {
  test(`${c.report}: a figure is what the detail it opens adds up to`, async ({ page }) => {
    await c.open(page);
    await expect(c.figures(page).first()).toBeVisible();
    const count = Math.min(4, await c.figures(page).count());
    for (let i = 0; i < count; i++) {
      const { figure, detail } = await c.total(page, c.figures(page).nth(i));
      expect(detail, `${c.report} figure ${i + 1}`).toBeCloseTo(figure, 1);
      await back(page);
      await expect(c.figures(page).nth(i)).toBeVisible();
    }
  });
}
