import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule } from './journeys';

// "打印模板" on the form-mode workbench at phone size: the ticket template in the code editor, an
// edit typed into it and its save read back from the stand-in.

test('the ticket template is shown, edited and saved as typed', async ({ page, request }) => {
  await request.post('/__reset');
  await openWorkbenchModule(page, '打印模板');
  const editor = page.locator('.cm-content');
  await expect(editor).toContainText('<title>${shop_name}</title>');
  await expect(editor).toContainText('<line>合计：${total}</line>');

  // The staff joins the member's line, typed at its end.
  await page.locator('.cm-line').filter({ hasText: '顾客：${member_name}' }).click();
  await page.keyboard.press('End');
  await page.keyboard.type(' <line>技师：${staff_name}</line>');
  await expect(editor).toContainText('<line>技师：${staff_name}</line>');

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('打印模板已保存')).toBeVisible();
  const [post] = await formPosts(page, 'sample_print_template');
  const lines = String(post.template_text).split('\n');
  const at = lines.findIndex((l) => l.includes('顾客：${member_name}'));
  expect(lines[at]).toBe('  <line>顾客：${member_name}</line> <line>技师：${staff_name}</line>');
  expect(lines).toHaveLength(7);
  expect(lines[0]).toBe('<ticket width="58">');
  expect(lines.at(-1)).toBe('</ticket>');
});
