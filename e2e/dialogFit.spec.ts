import { expect, test } from './fixtures';

// A window of a fixed width keeps inside a small phone's screen, as far from its left edge as from its right.

test.use({ viewport: { width: 320, height: 568 } });

test('the privacy consent sits centred inside the screen', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByTestId('privacy-dialog');
  await expect(consent.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(consent).toBeInViewport({ ratio: 1 });
  const { x, width } = (await consent.boundingBox())!;
  expect(Math.abs(x - (320 - x - width))).toBeLessThanOrEqual(1);
});
