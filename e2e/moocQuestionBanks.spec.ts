/*
 * Works through the question bank and question list forms as a shop manager and compares the shown
 * totals and texts with the data posted. In a bank, questions are gathered in the form and travel
 * together when the bank is saved, while the question list posts each question or random group by
 * itself. The tests reopen stored entries, provoke the save checks one after another and read the
 * posts once the reloaded list shows the result. The last ones measure the layout on a small
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formPosts, openWorkbenchModule, toast, withoutViewMode } from './journeys';
import { topRoute } from './loginHelpers';

// The shop manager's question banks at phone size, through the form-mode work bench only: a new bank's questions
// and their save checks, the saved answer texts, a random group's checks, the import filter and the question list.

const MANAGER = '13800000040';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * These three helpers accept several matches and take the last in document order, where a plain
 * locator would fail on two. For the option inputs this means the row added most recently.
 */
const pageTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).last();

async function confirm(page: Page, question: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: '确认' }).click();
  // Waiting until the dialog is gone keeps it from catching the next tap and from being mistaken
  // for the following question.
  await expect(dialog).toBeHidden();
}

async function newBank(page: Page) {
  await openWorkbenchModule(page, '题库管理', MANAGER);
  // A stored bank's name shows that the list has loaded before the add button is pressed.
  await expect(page.getByText('皮肤基础知识', { exact: true })).toBeVisible();
  await page.locator('[data-fab]').click();
  await expect(pageTitle(page, '编辑题库')).toBeVisible();
  await field(page, '请输入题库名称').fill('新员工必考');
}

async function newQuestion(page: Page, kind: string) {
  await button(page, '添加试题').click();
  // A question neither stored nor named yet is titled as the entry that adds it.
  await expect(pageTitle(page, '新增试题')).toBeVisible();
  // Leaves the form open with the kind chosen and nothing else filled in, so the caller can start
  // with the first save check.
  await page.getByRole('radio', { name: kind }).click();
}

test('a new bank refuses incomplete questions and saves the answer texts of the ones it keeps', async ({ page }) => {
  await newBank(page);
  await newQuestion(page, '单选题');
  await field(page, '请输入题目').fill('皮肤最外层是？');
  // The checks come in this order: an option must exist, then have a text, then be marked as the
  // answer.
  await button(page, '保存').click();
  await expect(toast(page, '请添加选项')).toBeVisible();
  await button(page, '添加选项').click();
  await button(page, '保存').click();
  await expect(toast(page, '请输入选项内容')).toBeVisible();
  await field(page, '请输入选项内容').fill('表皮层');
  await button(page, '保存').click();
  await expect(toast(page, '请选择答案')).toBeVisible();

  // Changing the kind keeps the title and the option already entered, so one more option is enough
  // for two.
  await page.getByRole('radio', { name: '多选题' }).click();
  await button(page, '添加选项').click();
  await field(page, '请输入选项内容').last().fill('蓝色');
  // Overwrites the text given to the first option above, which is why the saved question reads
  // A=红色 and not 表皮层.
  await page.getByPlaceholder('请输入选项内容', { exact: true }).first().fill('红色');
  await page.getByRole('checkbox', { name: 'A' }).click();
  await page.getByRole('checkbox', { name: 'B' }).click();
  // Going to single choice and back must drop both ticks, since a single choice cannot keep two
  // answers. They are set again below for the save.
  await page.getByRole('radio', { name: '单选题' }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await page.getByRole('radio', { name: '多选题' }).click();
  await page.getByRole('checkbox', { name: 'A' }).click();
  await page.getByRole('checkbox', { name: 'B' }).click();
  await field(page, '请输入分值').fill('10');
  await button(page, '保存').click();
  await expect(pageTitle(page, '编辑题库')).toBeVisible();

  await newQuestion(page, '简答题');
  await field(page, '请输入题目').fill('简述敏感肌护理的要点');
  await button(page, '保存').click();
  await expect(toast(page, '请输入答案')).toBeVisible();
  // The title typed for the short answer stays when the kind changes, so only the options and the
  // score are still to be entered.
  await page.getByRole('radio', { name: '填空题' }).click();
  await button(page, '添加选项').click();
  await button(page, '添加选项').click();
  await page.getByPlaceholder('请输入选项内容', { exact: true }).first().fill('春');
  // The helper takes the last option input, so this text goes to the second blank while the line
  // above filled the first.
  await field(page, '请输入选项内容').fill('秋');
  await page.getByRole('switch').first().click();
  await field(page, '请输入分值').fill('5');
  await button(page, '保存').click();
  await expect(pageTitle(page, '编辑题库')).toBeVisible();
  await expect(page.getByText('总共2道题，15.0分，预计用时0.0分钟')).toBeVisible();

  await button(page, '保存').click();
  // Seeing the bank in the list comes first: the posts are read once and not waited for.
  await expect(page.getByText('新员工必考', { exact: true })).toBeVisible();
  const [saved] = await formPosts(page, 'vr/mooc/questionBankSave');
  // The total is the sum of the two scores, 10 and 5. It is posted as the text '15', although the
  // page shows it as 15.0.
  expect(saved).toMatchObject({ bank_name: '新员工必考', total_score: '15' });
  // Matching against a list fixes its length, so the refused attempts may not have left extra
  // questions. Within each question only the named fields are compared.
  expect((saved as { question_bank_detail_list: unknown[] }).question_bank_detail_list).toMatchObject([
    { question_type: 1, subject_option_desc: 'A=红色;B=蓝色', answer: 'A,B', answer_desc: 'A,B', score: 10 },
    { question_type: 2, answer_desc: '春;秋(要求顺序)(允许多音字)', subject_option_desc: '' },
  ]);
});

test('a stored bank: group checks, the import filter, the score pause, clearing and deleting', async ({ page }) => {
  await openWorkbenchModule(page, '题库管理', MANAGER);
  await page.getByText('皮肤基础知识', { exact: true }).click();
  await expect(pageTitle(page, '编辑题库')).toBeVisible();
  // The starting totals, which the score change and the clearing further down are measured
  // against.
  await expect(page.getByText('总共5道题，40.0分，预计用时6.0分钟')).toBeVisible();

  await button(page, '导入试题').click();
  const chooser = page.getByRole('dialog').filter({ hasText: '导入试题' });
  // Both questions are in the bank already, so the import adds 0 and reports 2 duplicates.
  await chooser.getByText('皮肤最外层是？', { exact: true }).click();
  await chooser.getByText('以下哪些属于保湿成分？', { exact: true }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '本次共添加成功0个试题，过滤重复2个')).toBeVisible();

  await page.getByRole('button', { name: '编辑', exact: true }).nth(4).click();
  await expect(pageTitle(page, '随机题组')).toBeVisible();
  // Drawing 3 is refused because the number has to be smaller than the group, so the group holds 3
  // questions at most.
  await field(page, '请输入随机抽取的题数').fill('3');
  await button(page, '保存').click();
  await expect(toast(page, '随机数量只能小于试题数量')).toBeVisible();
  // The first button is pressed twice because the rows move up after a deletion. At most one
  // question is left, and the message about needing two now comes before the one about the number.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '删除', exact: true }).first().click();
  await button(page, '保存').click();
  await expect(toast(page, '至少添加两道待随机试题')).toBeVisible();
  // Leaves the group without saving, so the deletions are dropped and the bank still counts 5
  // questions below.
  await page.goBack();
  await expect(pageTitle(page, '编辑题库')).toBeVisible();

  const score = page.getByPlaceholder('分值', { exact: true }).first();
  await score.clear();
  await score.fill('20');
  // The total rises from 40.0 to 50.0, so the first question's score went from 10 to 20. The check
  // retries until the new sum is shown.
  await expect(page.getByText('总共5道题，50.0分，预计用时6.0分钟')).toBeVisible();

  await button(page, '清空').click();
  await confirm(page, '确定清空所有试题？');
  await expect(page.getByText('总共0道题，0.0分，预计用时0.0分钟')).toBeVisible();
  await button(page, '删除题库').click();
  await confirm(page, '确认删除该题库？');
  // Another bank being visible proves that the list is back, and only then does the absence of the
  // deleted one mean anything.
  await expect(page.getByText('仪器安全规范', { exact: true })).toBeVisible();
  await expect(page.getByText('皮肤基础知识', { exact: true })).toHaveCount(0);
});

test('the question list saves its questions and random groups through the server', async ({ page }) => {
  // Started before the module opens, so that the forms opened along the way are recorded.
  const opened = formCodesOpened(page);
  await openWorkbenchModule(page, '试题管理', MANAGER);
  await expect(page.getByText('皮肤常识随机题', { exact: true })).toBeVisible();
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText('新增试题', { exact: true }).click();
  // A question neither stored nor named yet is titled as the entry that opened it.
  await expect(pageTitle(page, '新增试题')).toBeVisible();
  expect(withoutViewMode(opened)).toContain('mooc_new.mooc_question_bank_detail_addup&confirmPop=0');
  // A new question has nothing stored to delete.
  await expect(button(page, '保存')).toBeVisible();
  // The save button was awaited first, so the form is drawn by now and a missing delete button is
  // not just a late one.
  await expect(topRoute(page).getByRole('button', { name: '删除试题' })).toHaveCount(0);
  await page.getByRole('radio', { name: '简答题' }).click();
  await field(page, '请输入题目').fill('如何判断皮肤类型？');
  await field(page, '请输入参考答案').fill('观察出油与紧绷程度');
  await button(page, '保存').click();
  await expect(page.getByText('如何判断皮肤类型？', { exact: true })).toBeVisible();
  // The question is posted by itself as soon as its form is saved, without a bank around it.
  const [saved] = await formPosts(page, 'vr/mooc/questionBankDetailSave');
  expect(saved).toMatchObject({ question_type: 3, answer_desc: '观察出油与紧绷程度', subject_option_desc: '' });

  await page.getByText('皮肤常识随机题', { exact: true }).click();
  await expect(pageTitle(page, '随机题组')).toBeVisible();
  await field(page, '请输入题组名称').fill('皮肤常识抽考');
  await button(page, '保存').click();
  // The group is stored on the server: the reloaded list shows it under its new name.
  await expect(page.getByText('皮肤常识抽考', { exact: true })).toBeVisible();
  await expect(page.getByText('皮肤常识随机题', { exact: true })).toHaveCount(0);
  // Questions and groups go through the same call, so type 9 picks out the groups. The list of one
  // also rules out a second post.
  const groups = (await formPosts(page, 'vr/mooc/questionBankDetailSave')).filter((q) => q.question_type === 9);
  expect(groups).toMatchObject([{ subject_title: '皮肤常识抽考' }]);
});

test('a stored question reopens with its options lettered as its answers, the right one ticked', async ({ page }) => {
  await openWorkbenchModule(page, '试题管理', MANAGER);
  // Each question names its type, not the type's code.
  const first = page.getByRole('listitem').filter({ hasText: '皮肤最外层是？' });
  await expect(first).toContainText('单选题');
  await expect(page.getByText('随机题组', { exact: true })).toBeVisible();
  await first.click();
  await expect(pageTitle(page, '编辑试题')).toBeVisible();
  // The answer boxes have the role of checkboxes even though this is a single-choice question.
  const answers = page.getByRole('checkbox');
  await expect(answers).toHaveText(['A', 'B', 'C']);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveText(['A']);
  await expect(button(page, '删除试题')).toBeVisible();
  // The option rows carry the same letters: each letter stands at its row and at its answer box.
  for (const letter of ['A', 'B', 'C']) await expect(topRoute(page).getByText(letter, { exact: true })).toHaveCount(2);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the question list reads each answer as its options, and the add menu keeps its margins', async ({ page }) => {
    await openWorkbenchModule(page, '试题管理', MANAGER);
    const row = (title: string) => page.getByRole('listitem').filter({ hasText: title });
    // One sample for each of four kinds: single choice, multiple choice, fill-in and short answer.
    // Choices are spelled out with letter and text, and the short answer has a label of its own.
    for (const [title, shown] of [
      ['皮肤最外层是？', '答案：A.表皮层'],
      ['以下哪些属于保湿成分？', '答案：A.透明质酸；B.甘油'],
      ['一年中皮肤最易干燥的两个季节是___和___', '答案：春;冬(不要求顺序)(允许多音字)'],
      ['简述敏感肌护理的要点', '参考答案：温和清洁，加强保湿，避免刺激'],
    ] as const) {
      await expect(row(title).getByText(shown, { exact: true })).toBeVisible();
    }
    // A line with nothing but "A" or "A,B" would be the stored answer shown raw. The four rows are
    // visible by now, so the list has been drawn.
    await expect(page.getByText(/^(A|A,B)$/)).toHaveCount(0);

    await page.locator('[data-fab]').click();
    const menu = page.getByRole('dialog');
    // Where a label's text itself starts, inside any padding of its box.
    const textLeft = (text: string) =>
      menu.getByText(text, { exact: true }).evaluate((el) => {
        const range = document.createRange();
        // A range around the contents is measured instead of the element, whose box would include
        // the padding and hide a shifted text.
        range.selectNodeContents(el);
        return range.getBoundingClientRect().x;
      });
    const heading = await textLeft('新增');
    expect(heading).toBeGreaterThanOrEqual(12);
    // Both entries start where the menu's heading starts, clear of the screen's edge.
    for (const entry of ['新增试题', '新增随机题组']) {
      // Up to 1 px of difference is allowed for rounding: with the heading at 16 an entry at 16.6
      // passes and one at 18 does not.
      expect(Math.abs((await textLeft(entry)) - heading), entry).toBeLessThanOrEqual(1);
    }
    await menu.getByText('新增随机题组', { exact: true }).click();
    await expect(pageTitle(page, '随机题组')).toBeVisible();
  });

  test('a stored question’s 题目 shows its whole text, over lines of its own', async ({ page }) => {
    const title = '一年中皮肤最易干燥的两个季节是___和___';
    await openWorkbenchModule(page, '试题管理', MANAGER);
    await page.getByRole('listitem').filter({ hasText: title }).click();
    await expect(pageTitle(page, '编辑试题')).toBeVisible();
    const box = field(page, '请输入题目');
    await expect(box).toHaveValue(title);
    // Scroll size less visible size is what overflows. A box of one line would overflow sideways
    // with this long title, and a box too low for its lines would overflow downwards.
    const sizes = await box.evaluate((el) => [el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight]);
    expect(sizes, 'nothing of the text lies beyond the box').toEqual([0, 0]);
  });
});
