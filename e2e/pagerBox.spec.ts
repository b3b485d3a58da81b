import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { portalLogIn } from './loginHelpers';

// The page-number box of the server forms' pager is a few digits wide: the number has all of it.
test.use(DESKTOP_BROWSER);

test('the pager of 顾客档案 shows its page number in the whole box, in line with "/" and the page count', async ({
  page,
}) => {
  await portalLogIn(page, '13800000010');
  await page.getByTestId('menuListView').getByText('顾客档案', { exact: true }).click();
  const box = page.locator('[data-es-name="pagingtextPageNum"]');
  const input = box.getByRole('textbox');
  await expect(input).toHaveValue('1');
  await expect(box.getByRole('button', { name: '清除' })).toHaveCount(0);
  const [own, whole] = await input.evaluate((el) => {
    const field = el.closest('[data-text-field]')!;
    return [el.getBoundingClientRect().width, field.getBoundingClientRect().width];
  });
  expect(own).toBe(whole);
  // Typing another page offers no clear button either, and the number stays on the line of "/7".
  await input.fill('3');
  await expect(box.getByRole('button', { name: '清除' })).toHaveCount(0);
  const slash = page.getByText('/', { exact: true });
  const [a, b] = [(await input.boundingBox())!, (await slash.boundingBox())!];
  expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThanOrEqual(2);
});
