/*
 * Opens the project analysis page against the mocked server and compares the table with rows
 * worked out from the same server state. Expected rows go through the page's own DataSource and
 * columns, so these tests check that mark, chip and table agree; the rounding and the order are
 * checked apart from that, with fixed numbers. A bill is checked out before each test and the
 * login comes first, because both the bill and the page belong to the signed-in shop.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { watchPageInputs } from '@test/requestWatch';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { http, HttpResponse } from 'msw';
import { checkOut } from '@server/billCheckout.testkit';
import { shopProjects, type ProjectKind } from '@server/shopFigures';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { mswServer } from '@test/setup';
import { ProjectAnalysePage } from './ProjectAnalysePage';
import { DataSource } from './ProjectAnalyseState';
import { PROJECT_COLUMNS } from './ProjectColumns';

const PRJ = 'vr/app/subshop/get/getPrjAnalyse';

// The two payments of 1336.25 make up the 2672.50 of the four lines: 1980 + 168.50 + 388 + 136.
// The bill is awaited so that the page and the expected rows both find it.
beforeEach(async () => {
  loginSample();
  // A bill of today, so that each kind has rows whatever the hour: a card paid half in cash, half off a card.
  await checkOut(
    mswState,
    'S0001',
    [
      { kind: '3', name: '补水疗程卡', money: 1980 },
      { kind: '1', name: '肩颈按摩', money: 168.5, consumed: 168.5, server: 'E0117' },
      { kind: '1', name: '精油SPA', money: 388, consumed: 388, server: 'E0114' },
      { kind: '0', name: '玻尿酸补水面膜', money: 136, seller: 'E0117' },
    ],
    {
      be_bill_pay_common: [
        { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 1336.25 },
        { pay_account_id: 'PA05', pay_account_name: '储值卡', pay_money: 1336.25 },
      ],
    },
  );
});
afterEach(() => logoutSample());

/**
 * Reads the first cell of each row as the table shows it, leaving out the header row.
 */
const names = () =>
  within(screen.getByRole('table', { name: '项目分析' }))
    .getAllByRole('row')
    .slice(1)
    .map((r) => within(r).getAllByRole('cell')[0]!.textContent);
const header = (name: string) => screen.getByRole('columnheader', { name });
/**
 * null means the column does not carry the mark, which is how the tests prove that the mark has
 * moved away.
 */
const sortOf = (name: string) => header(name).getAttribute('aria-sort');

/** The shop's rows of a kind this month, in the stand-in's order: what the page is to show. */
function served(kind: ProjectKind): ValueMap[] {
  // The first eight characters are year and month with both hyphens, so 2024-05-17 gives a range
  // from 2024-05-01 to 2024-05-17. The rows are copied, so a test can't change the server's.
  const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
  return shopProjects('S0001', `${today.slice(0, 8)}01`, today, kind, mswState).map((r) => ({ ...r }));
}
const namesOf = (rows: readonly ValueMap[]) => rows.map((r) => MapUT.getStr(r, 'prj_name'));
/** The rows in the order a mark on `column` with the flag `largestFirst` shows: by 销售数量, largest first, at start. */
function ordered(rows: ValueMap[], column = 1, largestFirst = true): ValueMap[] {
  // Sorts a copy, since the source reorders the array it is given.
  const source = new DataSource([...rows]);
  source.sort(PROJECT_COLUMNS[column]!.sortValue, largestFirst);
  return source.rows;
}

async function openPage() {
  // Watching has to begin before the page opens, or its first request would be missed. The
  // returned function reads the list when it is called, so it also sees requests sent later, and
  // it leaves out those for other class paths.
  const sent = watchPageInputs();
  const asks = async () => (await Promise.all(sent)).filter((i) => i.classPath === PRJ);
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, ProjectAnalysePage(null)));
  // Waits for the sorted cards and not just for a table, so each test starts with the first reply
  // already shown.
  await waitFor(() => expect(names()).toEqual(namesOf(ordered(served('card')))));
  return asks;
}

/** The page's rows are the services, as the "服务" chip shows them, in the order of the mark. */
async function showServices(column = 1, largestFirst = true) {
  fireEvent.click(screen.getByRole('button', { name: '服务' }));
  await waitFor(() => expect(names()).toEqual(namesOf(ordered(served('service'), column, largestFirst))));
}

describe('project analysis', () => {
  it('starts on cards by 销售数量, largest first as the mark shows, its chip chosen, asking type "3"', async () => {
    const asks = await openPage();
    const [first] = await asks();
    expect(first).toMatchObject({ clientModule: 'ProjectAnalysePage', project_type: '3' });
    expect(String(first.search_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(header('卡名称')).toBeVisible();
    expect(sortOf('销售数量')).toBe('descending');
    expect(sortOf('现金收入')).toBeNull();
    expect(screen.getByRole('button', { name: '卡' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '服务' })).toHaveAttribute('aria-pressed', 'false');
    // Quantities and amounts show cut to whole numbers, ratios as sent.
    const [top] = ordered(served('card'));
    // Row 0 is the header, so row 1 is the one with the largest quantity.
    const row = within(screen.getAllByRole('row')[1]!).getAllByRole('cell');
    expect(row.map((c) => c.textContent)).toEqual(PROJECT_COLUMNS.map((column) => column.show(top!)));
    expect([row[2]!.textContent, row[3]!.textContent]).toEqual([
      String(Math.trunc(MapUT.getDouble(top, 'xjsr'))),
      String(Math.trunc(MapUT.getDouble(top, 'hksr'))),
    ]);
  });

  // Cutting is toward zero, so -86.9 shows as -86 and not -87. Text is read as a number, and 'x'
  // counts as 0 both in the cell and in the sort.
  it.each([
    [{ xssl: 3.7, xjsr: 219.3, hksr: 178.25 }, ['3', '219', '178'], [3.7, 219.3, 178.25]],
    [{ xssl: '2', xjsr: '-86.9', hksr: 'x' }, ['2', '-86', '0'], [2, -86.9, 0]],
  ])('cuts quantities and amounts toward zero but sorts them by their full value: %o', (row, shown, sorted) => {
    const columns = PROJECT_COLUMNS.slice(1, 4);
    expect(columns.map((c) => c.show(row))).toEqual(shown);
    expect(columns.map((c) => c.sortValue(row))).toEqual(sorted);
  });

  it.each([
    ['现金收入', 2],
    ['覆盖率', 4],
    ['服务名称', 0],
  ] as const)('a first tap on "%s" sorts largest first, a second smallest first', async (name, column) => {
    await openPage();
    await showServices();
    // Finds the row by its shown name, which works as long as no two services share one.
    const value = (n: string | null) =>
      PROJECT_COLUMNS[column]!.sortValue(served('service').find((r) => r.prj_name === n)!);
    // Compares each row with the one before it. For 5 then 3 the test "at least as large" is true,
    // which fits a descending order; for 3 then 5 it is false, which fits an ascending one. Equal
    // values need the second half, since 4 then 4 would otherwise fail when ascending.
    const ordered = (descending: boolean) =>
      names().every(
        (n, i, all) => i === 0 || value(all[i - 1]!) >= value(n) === descending || value(all[i - 1]!) === value(n),
      );
    fireEvent.click(within(header(name)).getByRole('button'));
    await waitFor(() => expect(sortOf(name)).toBe('descending'));
    expect(ordered(true)).toBe(true);
    expect(sortOf('销售数量')).toBeNull();
    fireEvent.click(within(header(name)).getByRole('button'));
    await waitFor(() => expect(sortOf(name)).toBe('ascending'));
    expect(ordered(false)).toBe(true);
    // Sorting may only reorder: the same names must still be there, none lost or doubled.
    expect(names().sort()).toEqual(namesOf(served('service')).sort());
  });

  it('"服务" asks type "0" and shows the services under "服务名称" in the order of the mark it keeps', async () => {
    const asks = await openPage();
    // Moves the mark off its starting column, so that the new rows show whether the mark is kept
    // or goes back to the start.
    fireEvent.click(within(header('现金收入')).getByRole('button'));
    await waitFor(() => expect(sortOf('现金收入')).toBe('descending'));
    await showServices(2, true);
    // The last request is the one sent by the chip.
    expect((await asks()).at(-1)).toMatchObject({ project_type: '0' });
    expect(header('服务名称')).toBeVisible();
    expect(sortOf('现金收入')).toBe('descending');
    expect(screen.getByRole('button', { name: '服务' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '卡' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a reply without a list empties the table; a failed one keeps the rows after its message', async () => {
    await openPage();
    // Tells the mocked server to fail the project query with this message; the tap on the chip
    // below runs into it.
    await handle(
      {
        method: 'POST',
        url: '/__subshopAnalyse/fail',
        headers: {},
        body: new TextEncoder().encode(JSON.stringify({ what: 'project', desc: '项目分析查询失败' })),
      },
      mswState,
    );
    fireEvent.click(screen.getByRole('button', { name: '服务' }));
    await screen.findByText('项目分析查询失败');
    // The cards are still there although the services were asked for, so the failed reply has not
    // emptied the model's rows.
    expect(names()).toEqual(namesOf(ordered(served('card'))));
    // Answers the next request only, with a success that brings no list, in contrast to the
    // failure above.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () => HttpResponse.json({ output: { resultCode: '0' } }), {
        once: true,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '产品' }));
    // One row is left, the header, whose first column already names the products.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(1));
    expect(header('产品名称')).toBeVisible();
  });

  it('the row source counts its rows and reads none past the end', async () => {
    // Thirteen rows have the indexes 0 to 12, so 13 is the first one past the end. Sorted largest
    // first, the row with 12 comes to the top.
    const source = new DataSource(Array.from({ length: 13 }, (_, i) => ({ prj_name: `P${i}`, xssl: i })));
    expect(source.rowCount).toBe(13);
    expect(source.getRow(13)).toBeNull();
    source.sort(PROJECT_COLUMNS[1]!.sortValue, true);
    expect(source.getRow(0)).toMatchObject({ prj_name: 'P12' });
  });

  it('a quantity of 3.7 shows as 3 but sorts above 3.2', () => {
    const rows = [{ xssl: 3.2 }, { xssl: '3.7' }];
    // The source gets the array itself here, so the new order can be read from rows. '3.7' is text
    // and still sorts as a number above 3.2, though both show as 3.
    const source = new DataSource(rows);
    source.sort(PROJECT_COLUMNS[1]!.sortValue, true);
    expect(rows.map((r) => MapUT.getStr(r, 'xssl'))).toEqual(['3.7', '3.2']);
    expect(rows.map((r) => PROJECT_COLUMNS[1]!.show(r))).toEqual(['3', '3']);
  });
});
