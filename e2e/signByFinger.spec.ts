import { heading, item, openFromWorkbench } from './billListJourneys';
import { expect, test } from './fixtures';
import { fingerDrag, toast } from './journeys';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

// A phone's customer signs with a finger: the stroke is the pad's own, so the tap after it is a tap.

// The bill list opens on this month, which holds the sample bill to sign.
test.use({ testMoment: DEFAULT_SAMPLE_NOW });

test('"补签" on a phone: the page is named, and one tap on 保存 after a finger stroke saves and closes it', async ({
  page,
}) => {
  await openFromWorkbench(page);
  await page.getByRole('button', { name: '姓名/卡号/手机号' }).click();
  await page.getByRole('searchbox', { name: '姓名/卡号/手机号' }).fill('周雨桐');
  await page.getByRole('searchbox', { name: '姓名/卡号/手机号' }).press('Enter');
  await item(page, '周雨桐').getByRole('button', { name: '补签' }).click();
  await expect(heading(page, '签单')).toBeVisible();
  const signing = page.frameLocator('iframe[data-webview]');
  const pad = signing.getByLabel('签名区');
  // Strokes go on once the pad's picture is its box (the frame may be laid out before it has its size).
  await expect
    .poll(() =>
      pad.evaluate((c: HTMLCanvasElement) => c.width > 0 && c.width === Math.round(c.getBoundingClientRect().width)),
    )
    .toBe(true);
  const box = (await pad.boundingBox())!;
  await fingerDrag(page, { x: box.x + 40, y: box.y + 60 }, { x: box.x + box.width - 40, y: box.y + 140 });

  await signing.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
  await expect(toast(page, '签单成功')).toBeVisible();
  const stored = (await (await page.request.get('/__sim/sign?bill_id=BL0001')).json()) as { image: string } | null;
  expect(stored?.image).toMatch(/^data:image\/png;base64,/);
});
