import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequest, openWorkbenchModule, toast } from './journeys';

const ROW_FORM = 'sample/service_line_row';
const SAVE_CLASS = 'vr/zel/sample/serviceLinesSave';

const rows = (page: Page) => page.locator('[data-role="form-row"]');
/**
 * The prefix match also takes in 'form-row-removed', which rows leaves out. The difference between
 * the two counts is the number of removed rows.
 */
const slots = (page: Page) => page.locator('[data-role^="form-row"]');
const field = (page: Page, row: number, label: string) =>
  rows(page).nth(row).getByRole('textbox', { name: label, exact: true });

/** The form-road requests of the page, from now on, whose class is `classPath`. */
function requestsOf(page: Page, classPath: string): Record<string, unknown>[] {
  // The array is returned at once and keeps filling as requests go out, so it must be created
  // before the action it watches and read after it. Requests that are not form calls yield no body
  // and are skipped.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const body = formRequest(r);
    if (body?.classPath === classPath) seen.push(body);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('rows of one sub-form load its definition once, remove themselves and save what was typed', async ({ page }) => {
  const definitions = requestsOf(page, 'vr/kovzel/esform/doBiz');
  const saves = requestsOf(page, SAVE_CLASS);
  await openWorkbenchModule(page, '服务明细');
  await expect(page.getByText('还没有服务明细')).toBeVisible();

  // Waiting for the count before touching the row matters, as row n sits at index n - 1 and does
  // not exist until it is drawn. The 次数 of 1 is never typed and comes back as times: '1' in the
  // saved lines.
  for (let n = 1; n <= 3; n++) {
    await page.getByRole('button', { name: '添加服务', exact: true }).tap();
    await expect(rows(page)).toHaveCount(n);
    await expect(field(page, n - 1, '次数')).toHaveValue('1');
  }
  // The '&' ends the form's name, so other definitions, including those of forms whose names
  // merely begin the same way, are not counted. Three rows must share one load.
  const rowDefinitions = definitions.filter((d) => String(d.formCode).startsWith(`${ROW_FORM}&`));
  expect(rowDefinitions).toHaveLength(1);

  const lines = [
    ['面部深层清洁护理', '298', '王丽'],
    ['肩颈舒缓按摩', '168', '李娜'],
    ['眼部护理', '128', ''],
  ];
  for (const [i, [project, price, staff]] of lines.entries()) {
    await field(page, i, '项目').fill(project);
    await field(page, i, '单价').fill(price);
    await field(page, i, '服务人员').fill(staff);
  }

  // The middle row goes; its slot stays as an empty box between the other two.
  await rows(page).nth(1).getByRole('button', { name: '删除本行' }).tap();
  await expect(rows(page)).toHaveCount(2);
  await expect(slots(page)).toHaveCount(3);
  expect(await slots(page).evaluateAll((s) => s.map((e) => e.getAttribute('data-role')))).toEqual([
    'form-row',
    'form-row-removed',
    'form-row',
  ]);
  await expect(field(page, 0, '项目')).toHaveValue('面部深层清洁护理');
  await expect(field(page, 1, '项目')).toHaveValue('眼部护理');

  // The last row has no staff: its required binder speaks and nothing is sent.
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(toast(page, '请填写服务人员')).toBeVisible();
  expect(saves).toHaveLength(0);
  expect(await formPosts(page, 'sample_service_lines')).toEqual([]);

  // Index 1 is 眼部护理 now, though it was added third, because the removed row no longer counts.
  await field(page, 1, '服务人员').fill('张敏');
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await expect(page.getByText('已保存2条服务明细')).toBeVisible();
  // Compares the whole record: a single post, the removed row absent, the remaining order kept and
  // the numbers sent as strings.
  expect(await formPosts(page, 'sample_service_lines')).toEqual([
    {
      lines: [
        { project_name: '面部深层清洁护理', times: '1', price: '298', staff_name: '王丽' },
        { project_name: '眼部护理', times: '1', price: '128', staff_name: '张敏' },
      ],
    },
  ]);
});
