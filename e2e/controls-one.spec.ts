import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const traceLines = (page: Page) => page.getByTestId('notice-trace').locator('li');
const options = (page: Page) => page.getByRole('listbox').getByRole('option');

/** A trace line, whatever its turn number. */
const traced = (line: string) => new RegExp(`^#\\d+ ${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The trace lines from `from` on, split into their turn number and the notice. */
async function traceSince(page: Page, from: number): Promise<{ turn: number; line: string }[]> {
  const lines = await traceLines(page).allTextContents();
  return lines.slice(from).map((l) => {
    const m = /^#(\d+) (.*)$/.exec(l);
    if (!m) throw new Error(`not a trace line: ${l}`);
    return { turn: Number(m[1]), line: m[2] };
  });
}

test.describe('form input controls by touch and keyboard', () => {
  test('the drop-down box opens under its field, filters as one types and reports a tapped row', async ({ page }) => {
    await page.goto('/?form=sample_controls_one');
    const field = page.getByRole('textbox', { name: '所属门店' });

    // The form's record selects its shop at init: the text first, the row one turn later.
    await expect(field).toHaveValue('静安旗舰店');
    await expect(traceLines(page).filter({ hasText: 'shopSelected' })).toHaveText([
      traced('shopSelected:{"shop_id":"S0001","label":"静安旗舰店"} 副本'),
    ]);

    await field.tap();
    await expect(options(page)).toHaveText(['静安旗舰店', '徐汇店', '浦东店', '徐汇二店']);
    const fieldBox = (await field.boundingBox())!;
    const menuBox = (await page.getByRole('listbox').boundingBox())!;
    expect(menuBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
    expect(Math.abs(menuBox.x - fieldBox.x)).toBeLessThan(20);

    // Typing into the open menu's field narrows the rows to the labels that contain the text.
    await field.press('Control+A');
    await field.press('Backspace');
    await expect(options(page)).toHaveCount(4);
    await page.keyboard.type('徐汇');
    await expect(field).toHaveValue('徐汇');
    await expect(options(page)).toHaveText(['徐汇店', '徐汇二店']);
    // A tap on the field of the open menu keeps it open and the text in hand.
    await field.tap();
    await page.keyboard.type('二');
    await expect(options(page)).toHaveText(['徐汇二店']);

    const before = await traceLines(page).count();
    await options(page).filter({ hasText: '徐汇二店' }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(field).toHaveValue('徐汇二店');
    await expect(traceLines(page)).toHaveCount(before + 3);

    const [first, second, selected] = await traceSince(page, before);
    expect([first.line, second.line]).toEqual(['shopText:"徐汇二店"', 'shopText:"徐汇二店"']);
    expect(second.turn).toBe(first.turn);
    expect(selected.line).toBe('shopSelected:{"shop_id":"S0010","label":"徐汇二店"} 副本');
    expect(selected.turn).toBeGreaterThan(first.turn);

    // Reopening after the pick lists every row again, the picked one marked.
    await field.tap();
    await expect(options(page)).toHaveCount(4);
    await expect(options(page).filter({ hasText: '徐汇二店' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '展开' }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // A tap beside the open menu closes it too.
    await field.tap();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.mouse.click(350, 800);
    await expect(page.getByRole('listbox')).toHaveCount(0);
  });

  test('text, check box, check-button group and calendar reach the binder group in their value forms', async ({
    page,
  }) => {
    await page.goto('/?form=sample_controls_one');
    const save = page.getByRole('button', { name: '保存' });
    await expect(page.getByRole('textbox', { name: '会员姓名' })).toHaveValue('王丽娜');

    // The record as the form was opened with it.
    await save.tap();
    await expect(traceLines(page).last()).toHaveText(
      traced(
        'record:{"shop_id":"S0001","member_name":"王丽娜","sms_agree":"0","interest_codes":"F01","visit_date":"2024-03-05"}',
      ),
    );

    // A required value that is missing keeps the record back with its message.
    const name = page.getByRole('textbox', { name: '会员姓名' });
    await name.fill('');
    await save.tap();
    await expect(page.getByTestId('overlay-toast')).toHaveText('请输入会员姓名');
    await expect(traceLines(page).last()).toHaveText(traced('record:未通过'));

    await name.tap();
    await page.keyboard.type('张敏');
    await expect(name).toHaveValue('张敏');

    await page.getByText('接收短信通知').tap();
    await expect(traceLines(page).last()).toHaveText(traced('smsChanged:{"value":"1"}'));

    const group = (label: string) => page.getByRole('checkbox', { name: label });
    await expect(group('面部护理')).toHaveAttribute('aria-checked', 'true');
    await group('头皮养护').tap();
    await group('美甲').tap();
    await group('面部护理').tap();
    await expect(page.locator('[role="checkbox"][aria-checked="true"]')).toHaveText(['头皮养护', '美甲']);

    // The calendar opens on its initial day's month; a tapped day becomes the value.
    await expect(page.getByText('2024年3月')).toBeVisible();
    await expect(page.getByRole('gridcell', { name: '2024-03-05' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('gridcell', { name: '2024-03-18' }).tap();
    await expect(page.getByRole('gridcell', { name: '2024-03-18' })).toHaveAttribute('aria-selected', 'true');

    await save.tap();
    await expect(traceLines(page).last()).toHaveText(
      traced(
        'record:{"shop_id":"S0001","member_name":"张敏","sms_agree":"1","interest_codes":"H03,N04","visit_date":"2024-03-18"}',
      ),
    );
  });
});
