import { devices, type Locator, type Page } from '@playwright/test';
import { PHONE_SIZES, textLines } from './boxFit';
import { expect, test } from './fixtures';
import { openCheckout, openFacialLineBill, openFormBill, openMemberFormBill, payAllInCash } from './formBillJourneys';
import { benchModule, logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import '../server/all';
import { listSampleBill } from '../server/billListSamples';

// The checkout of the form-road bill on phones: the confirmation window's pay-way boxes hold an amount, and the
// ticket that follows shows its body between its title and its buttons.

/** Whether the box's text shows whole, and its clear button sits inside the box. */
const fitsWhole = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => {
    const box = el.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const clear = el.parentElement!.querySelector('[data-clear-button]')?.getBoundingClientRect();
    return { textFits: el.scrollWidth <= el.clientWidth, clearInside: !!clear && clear.right <= box.right };
  });

for (const [width, height] of PHONE_SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a four-digit amount fits its pay-way box, and the ticket shows the bill it prints', async ({ page }) => {
      await openFacialLineBill(page);
      const win = await openCheckout(page);
      for (const way of ['现金', '金卡储值卡', '微信支付', '支付宝']) {
        const row = win.getByRole('listitem').filter({ hasText: way });
        const amount = row.getByRole('textbox');
        // 全部 marks the row too, which puts a tick beside its buttons.
        await row.getByRole('button', { name: '全部' }).click();
        await expect(amount).toHaveValue('198');
        await amount.fill('1980');
        await expect(amount).toHaveValue('1980');
        expect(await fitsWhole(amount), way).toEqual({ textFits: true, clearInside: true });
        await amount.fill('');
      }
      await (await payAllInCash(win)).click();

      await expect(page.getByRole('button', { name: '扫码签单' })).toBeInViewport();
      for (const text of [/^单号：/, /^顾客：王丽娟/, '面部深层清洁护理', '合计：198.00'])
        await expect(page.getByText(text).last()).toBeInViewport();
    });

    test('清空 keeps its caption on one line beside the add buttons, all within the screen', async ({ page }) => {
      await openFormBill(page);
      const clear = page.getByRole('button', { name: '清空', exact: true });
      await clear.scrollIntoViewIfNeeded();
      for (const name of ['购产品', '单次服务', '预购服务', '清空']) {
        const button = page.getByRole('button', { name, exact: true });
        const caption = {
          lines: await textLines(button),
          right: await button.evaluate((el) => el.getBoundingClientRect().right),
        };
        expect({ name, ...caption }).toEqual({ name, lines: 1, right: expect.any(Number) });
        expect(caption.right).toBeLessThanOrEqual(width);
      }
    });
  });
}

for (const [width, height] of PHONE_SIZES) {
  test.describe(`the member search at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a name search opens its chooser within the screen', async ({ page }) => {
      await openMemberFormBill(page);
      const name = page.getByPlaceholder('输入姓名回车查询').first();
      await name.fill('王');
      await name.press('Enter');
      const chooser = page.getByRole('listbox');
      await expect(chooser.getByText('王丽娟').first()).toBeVisible();
      const box = (await chooser.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    });
  });
}

test.describe('the member’s card lists at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('scroll with the page: a swipe on a card row moves the bill, not a box of its own', async ({ page }) => {
    await openMemberFormBill(page);
    for (const card of ['金卡储值卡', '银卡储值卡', '小气泡疗程卡', '50元现金券']) {
      const row = page.getByText(card, { exact: true }).first();
      await expect(row).toBeVisible();
      // The nearest box around the row that scrolls up and down is the one around the section's heading.
      const same = await row.evaluate((el) => {
        const scroller = (from: Element) => {
          for (let n = from.parentElement; n; n = n.parentElement) {
            const y = getComputedStyle(n).overflowY;
            if ((y === 'auto' || y === 'scroll') && n.scrollHeight > n.clientHeight) return n;
          }
          return null;
        };
        const heading = [...document.querySelectorAll('*')].find((n) => n.textContent === '储值卡')!;
        return scroller(el) === scroller(heading);
      });
      expect(same, card).toBe(true);
    }
  });
});

/** How many lines each of the ticket's buttons takes. */
const buttonLines = (page: Page, names: readonly string[]) =>
  Promise.all(names.map((name) => textLines(page.getByRole('button', { name, exact: true }))));

/** The dialog box's gaps to the screen's left and right edges. */
const sideGaps = (box: Locator) =>
  box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), right: Math.round(window.innerWidth - r.right) };
  });

const TICKET_ROADS = [
  {
    road: 'after checkout',
    lines: ['单号：KD', '顾客：王丽娟', '面部深层清洁护理', '198.00', '现金', '合计：198.00'],
    open: async (page: Page) => {
      await openFacialLineBill(page);
      await (await payAllInCash(await openCheckout(page))).click();
    },
  },
  {
    road: 'from the shop cash flow',
    // Numbered as a saved bill is: its 单号 "KD", its 流水号 "LS", and the same digits.
    lines: ['单号：KD', '顾客：周雨桐', '肩颈舒缓SPA', '219.30', '聚合支付', '98.00', '合计：417.30'],
    open: async (page: Page) => {
      await logIn(page, '13800000010');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await benchModule(page, '门店流水').click();
      // The shop's bills of today come before the sample's: the list scrolls on, its pages loading, until it shows.
      const row = page.getByRole('button', { name: /^周雨桐 417\.3 / });
      const list = page.getByTestId('billListView').getByTestId('virtuoso-scroller');
      await expect
        .poll(
          async () => {
            if ((await row.count()) > 0) return true;
            await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
            return false;
          },
          { intervals: [50], timeout: 50_000 },
        )
        .toBe(true);
      // The list may draw the row anew as its pages come in: the tap finds it again, in view.
      await row.click();
      const number = String(listSampleBill('BL0001')?.bill_no);
      await expect(page.getByText(number, { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: '打印小票', exact: true }).click();
    },
  },
] as const;

// A browser that tells no phone shows the ticket as a floating window; on a narrow screen it keeps its least width.
for (const [width, height] of PHONE_SIZES) {
  test.describe(`as a window at ${width} × ${height}`, () => {
    test.use({
      viewport: { width, height },
      userAgent: devices['Desktop Chrome'].userAgent,
      isMobile: false,
      hasTouch: false,
    });

    for (const { road, lines, open } of TICKET_ROADS)
      test(`the ticket ${road} shows the bill between its title and buttons, each button on one line`, async ({
        page,
      }) => {
        await open(page);
        const ticket = page.locator('.ticket');
        for (const text of lines) await expect(ticket.getByText(text).first()).toBeVisible();
        await expect(ticket.getByText('单号：').first()).toBeInViewport();
        const names = ['扫码签单', '短信', '打印', '关闭'];
        for (const name of names) await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
        expect(await buttonLines(page, names)).toEqual(names.map(() => 1));

        await page.getByRole('button', { name: '短信', exact: true }).click();
        const question = page.getByRole('dialog').filter({ hasText: '确定发送该单据的短信么？' }).last();
        await expect(question).toBeVisible();
        const gaps = await sideGaps(question);
        expect(Math.abs(gaps.left - gaps.right), JSON.stringify(gaps)).toBeLessThanOrEqual(1);
        await question.getByRole('button', { name: '取消' }).click();
      });

    test('the service line card shows each field label whole above its box', async ({ page }) => {
      await openFacialLineBill(page);
      await expect(page.getByRole('textbox', { name: '原价', exact: true })).toHaveValue('198');
      const cut = await page
        .locator('label')
        .evaluateAll((labels) =>
          labels
            .filter((l) => l.getBoundingClientRect().height > 0 && l.scrollHeight > l.clientHeight)
            .map((l) => l.textContent),
        );
      expect(cut).toEqual([]);
      for (const name of ['项目', '原价', '支付方式', '服务人员', '备注', '成本'])
        await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    });
  });
}
