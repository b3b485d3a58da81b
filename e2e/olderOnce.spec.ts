import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closePosTerminal, enterCheckoutPassword, openPosTerminal, recordToasts, toast, toastsSeen } from './journeys';
import { olderBillWithService, storedBills } from './lineJourneys';

type Request = Record<string, unknown>;

const summary = (page: Page) => page.getByRole('region', { name: '结账栏' });
const payDialog = (page: Page) => page.getByRole('dialog', { name: '收款' });
const question = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

const isPreCheck = (r: Request) => String(r.dataSourceType).endsWith('VRBillOpenPosPayInfo');
const isBill = (type: string) => (r: Request) => r.classPath === 'vr/zuzedu/bill/billOpen' && r.bill_type === type;
const isPush = (r: Request) => r.classPath === 'vr/zuzedu/bill/billPosPayPush';

/**
 * Holds the first page-road request that `wanted` names until `release`; `posts` counts every one of them,
 * so a second post shows up at once.
 */
async function holdFirst(page: Page, wanted: (r: Request) => boolean) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const held = { posts: 0, arrived, release };
  await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
    const info = new URLSearchParams(route.request().postData() ?? '').get('inputInfo');
    if (info && wanted(JSON.parse(info) as Request) && ++held.posts === 1) {
      arrive();
      await released;
    }
    await route.fallback();
  });
  return held;
}

/** Taps the screen where `target` is (or was): whatever lies on top there takes the tap. */
async function spotOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTap(page: Page, target: Locator) {
  const { x, y } = await spotOf(target);
  await page.mouse.dblclick(x, y);
}

/** "结账" with a double tap, the gifts declined, and "单据确认" open. */
async function openCounter(page: Page) {
  await doubleTap(page, summary(page).getByRole('button', { name: '结账' }));
  await question(page, '存在赠送项目').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(1);
}

async function payInCashAndSubmit(page: Page) {
  await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '全部' }).click();
  await doubleTap(page, page.getByRole('button', { name: '提交' }));
  await enterCheckoutPassword(page);
}

const cases: {
  button: string;
  wanted: (r: Request) => boolean;
  /** Drives the page up to the held request; answers the spot tapped again while it waits. */
  until: (page: Page) => Promise<{ x: number; y: number }>;
  /** What the page shows once the request is let go. */
  after: (page: Page) => Promise<void>;
  stored: { bill_type: string };
}[] = [
  {
    button: '结账',
    wanted: isPreCheck,
    until: async (page) => {
      await openCounter(page);
      await payInCashAndSubmit(page);
      return spotOf(summary(page).getByRole('button', { name: '结账' }));
    },
    after: (page) => expect(toast(page, '结账完成！')).toBeVisible(),
    stored: { bill_type: '3' },
  },
  {
    button: '提交',
    wanted: isBill('3'),
    until: async (page) => {
      await openCounter(page);
      const spot = await spotOf(page.getByRole('button', { name: '提交' }));
      await payInCashAndSubmit(page);
      return spot;
    },
    after: (page) => expect(toast(page, '结账完成！')).toBeVisible(),
    stored: { bill_type: '3' },
  },
  {
    button: '挂单',
    wanted: isBill('10'),
    until: async (page) => {
      // A double tap would close the question with its second tap: here the tap while the hold waits counts.
      const hold = summary(page).getByRole('button', { name: '挂单' });
      await hold.click();
      await question(page, '是否提交当前单据？').getByRole('button', { name: '确定' }).click();
      return spotOf(hold);
    },
    after: (page) => expect(toast(page, '挂单成功！')).toBeVisible(),
    stored: { bill_type: '10' },
  },
  {
    button: 'POS 确定',
    wanted: isPush,
    until: async (page) => {
      await openCounter(page);
      await page.getByRole('group', { name: '聚合支付' }).getByRole('textbox').fill('50');
      await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '剩余' }).click();
      await page.getByRole('button', { name: '提交' }).click();
      await enterCheckoutPassword(page);
      const dialog = payDialog(page);
      await dialog.getByRole('button', { name: 'POS机扫码', exact: true }).click();
      const confirm = dialog.getByRole('button', { name: '确定' });
      await doubleTap(page, confirm);
      return spotOf(confirm);
    },
    after: async (page) => {
      await expect(payDialog(page).getByText('POS机已成功接受消息，请按提示完成付款！')).toBeVisible();
      const terminal = await openPosTerminal(page);
      await expect(terminal.getByRole('listitem')).toHaveCount(1);
      // The bill is the pre-check's server bill: its signature check follows at once and ends the toast's overlay.
      await recordToasts(page);
      await terminal.getByRole('button', { name: '付款成功' }).click();
      await closePosTerminal(terminal);
      await expect.poll(() => toastsSeen(page)).toContain('结账完成！');
    },
    stored: { bill_type: '3' },
  },
];

test.describe('the home tab bill page posts once', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
    // A pushed payment waits for the terminal instead of paying by itself.
    await request.post('/__sim/pos', { data: { auto_pay: false } });
  });

  for (const { button, wanted, until, after, stored } of cases) {
    test(`"${button}" tapped twice, and again while its request waits, posts once`, async ({ page }) => {
      test.setTimeout(180_000);
      await olderBillWithService(page);
      const held = await holdFirst(page, wanted);
      const spot = await until(page);
      await held.arrived;
      await page.mouse.click(spot.x, spot.y);
      held.release();
      await after(page);
      // A second road would be asking or paying again by now.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(held.posts).toBe(1);
      const [bill, ...others] = await storedBills(page);
      expect(others).toEqual([]);
      expect(bill).toMatchObject({ member_id: 'M0001', ...stored });
    });
  }
});
