import { cjkFontFault, measureCjk, NO_CJK_FONT_HINT } from './cjkFont';
import { expect, test } from './fixtures';

// The layout checks measure real glyphs only when the app's own font stack finds a Chinese face.
test('the login page draws Chinese text in a CJK font', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  const fault = cjkFontFault(await measureCjk(page));
  expect(fault, `${fault}. ${NO_CJK_FONT_HINT}`).toBeNull();
});
