/*
 * Opens the booking form at phone size, drops down its channel field and measures each option's
 * box against the menu's: the options must follow the server's CHANNELS in order, stacked
 * downwards within the menu's sides. Picking one must then fill the field.
 */
import { devices } from '@playwright/test';
import { expect, test } from './fixtures';
import { CHANNELS } from '../server/appmForms';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test('the booking form lists its 进店渠道 one per line, each whole inside the menu', async ({ page }) => {
  await page.goto('/?form=beo.appm.beo_appointment_min&session=sample');
  await page.getByRole('button', { name: '新增' }).click();
  await page.getByRole('textbox', { name: '请选择进店渠道' }).click();
  const menu = page.getByTestId('sourceDownMenuList');
  const options = menu.getByRole('option');
  await expect(options).toHaveText(CHANNELS.map((c) => String(c.inchannel_name)));
  const box = (await menu.boundingBox())!;
  // -Infinity lets the first option pass; each later top must reach the bottom of the one before.
  let below = -Infinity;
  for (const option of await options.all()) {
    const at = (await option.boundingBox())!;
    expect(at.y).toBeGreaterThanOrEqual(below);
    expect(at.x).toBeGreaterThanOrEqual(box.x);
    expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    below = at.y + at.height;
  }
  await options.filter({ hasText: '抖音' }).click();
  await expect(page.getByRole('textbox', { name: '请选择进店渠道' })).toHaveValue('抖音');
});
