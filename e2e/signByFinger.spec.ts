import type { Page } from '@playwright/test';
import { heading, item, openFromWorkbench } from './billListJourneys';
import { expect, test } from './fixtures';
import { fingerDrag, signatureInk, sizedPad, toast } from './journeys';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

// A phone's customer signs with a finger: the stroke is the pad's own, so the tap after it is a tap.

// The bill list opens on this month, which holds the sample bill to sign.
test.use({ testMoment: DEFAULT_SAMPLE_NOW });

/** 周雨桐's sample bill, signed with one finger stroke and saved; answers the pad's box and the stored picture. */
async function signSampleBill(page: Page) {
  await openFromWorkbench(page);
  await page.getByRole('button', { name: '姓名/卡号/手机号' }).click();
  await page.getByRole('searchbox', { name: '姓名/卡号/手机号' }).fill('周雨桐');
  await page.getByRole('searchbox', { name: '姓名/卡号/手机号' }).press('Enter');
  await item(page, '周雨桐').getByRole('button', { name: '补签' }).click();
  await expect(heading(page, '签单')).toBeVisible();
  const signing = page.frameLocator('iframe[data-webview]');
  const pad = await sizedPad(signing);
  const box = (await pad.boundingBox())!;
  await fingerDrag(page, { x: box.x + 40, y: box.y + 60 }, { x: box.x + box.width - 40, y: box.y + 140 });

  await signing.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
  await expect(toast(page, '签单成功')).toBeVisible();
  const stored = (await (await page.request.get('/__sim/sign?bill_id=BL0001')).json()) as { image: string } | null;
  expect(stored?.image).toMatch(/^data:image\/png;base64,/);
  return { box, image: stored!.image };
}

test('"补签" on a phone: the page is named, and one tap on 保存 after a finger stroke saves and closes it', async ({
  page,
}) => {
  await signSampleBill(page);
});

test.describe('on a small phone of two screen pixels a point', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });

  test('the pad draws at the screen pixels, and the stored signature stays a picture of the pad on white', async ({
    page,
  }) => {
    // The pad's picture is ready only at the screen's pixels: drawn at CSS pixels, the strokes show blurred.
    const { box, image } = await signSampleBill(page);
    const picture = await signatureInk(page, image);
    expect([picture.width, picture.height]).toEqual([Math.round(box.width), Math.round(box.height)]);
    expect(picture.corner).toEqual([255, 255, 255, 255]);
    expect(picture.dark).toBeGreaterThan(100);
  });
});
