import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { watchPageInputs } from '@test/requestWatch';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { ProjectAnalysePage } from './ProjectAnalysePage';
import { DataSource } from './ProjectAnalyseState';
import { PROJECT_COLUMNS } from './ProjectAnalyseView';

const PRJ = 'vr/app/subshop/get/getPrjAnalyse';

beforeEach(() => loginSample());
afterEach(() => logoutSample());

const names = () =>
  within(screen.getByRole('table', { name: '项目分析' }))
    .getAllByRole('row')
    .slice(1)
    .map((r) => within(r).getAllByRole('cell')[0]!.textContent);
const header = (name: string) => screen.getByRole('columnheader', { name });
const sortOf = (name: string) => header(name).getAttribute('aria-sort');

async function openPage() {
  const sent = watchPageInputs();
  const asks = async () => (await Promise.all(sent)).filter((i) => i.classPath === PRJ);
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, ProjectAnalysePage(null)));
  await waitFor(() => expect(names()).toEqual(['年卡', '季卡', '体验卡', '护理次卡']));
  return asks;
}

describe('project analysis', () => {
  it('starts on cards in server order with the quantity column marked, asking type "3"', async () => {
    const asks = await openPage();
    const [first] = await asks();
    expect(first).toMatchObject({ clientModule: 'ProjectAnalysePage', project_type: '3' });
    expect(String(first.search_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(header('卡名称')).toBeVisible();
    expect(sortOf('销售数量')).toBe('ascending');
    expect(sortOf('现金收入')).toBeNull();
    // "3.7" shows cut to a whole number.
    const row = within(screen.getAllByRole('row')[1]!).getAllByRole('cell');
    expect(row.map((c) => c.textContent)).toEqual(['年卡', '3', '12800', '4600', '12.5%', '30%']);
  });

  it.each([
    [
      '现金收入',
      [['季卡', '年卡', '护理次卡', '体验卡'], 'descending'],
      [['体验卡', '护理次卡', '年卡', '季卡'], 'ascending'],
    ],
    [
      '覆盖率',
      [['护理次卡', '年卡', '季卡', '体验卡'], 'descending'],
      [['体验卡', '季卡', '年卡', '护理次卡'], 'ascending'],
    ],
    [
      '卡名称',
      [['护理次卡', '年卡', '季卡', '体验卡'], 'descending'],
      [['体验卡', '季卡', '年卡', '护理次卡'], 'ascending'],
    ],
  ] as const)('a first tap on "%s" sorts largest first, a second smallest first', async (name, first, second) => {
    await openPage();
    fireEvent.click(within(header(name)).getByRole('button'));
    await waitFor(() => expect(names()).toEqual(first[0]));
    expect(sortOf(name)).toBe(first[1]);
    expect(sortOf('销售数量')).toBeNull();
    fireEvent.click(within(header(name)).getByRole('button'));
    await waitFor(() => expect(names()).toEqual(second[0]));
    expect(sortOf(name)).toBe(second[1]);
  });

  it('"服务" asks type "0" and shows the services in server order under "服务名称", keeping the mark', async () => {
    const asks = await openPage();
    fireEvent.click(within(header('现金收入')).getByRole('button'));
    await waitFor(() => expect(names()[0]).toBe('季卡'));
    fireEvent.click(screen.getByRole('button', { name: '服务' }));
    await waitFor(() => expect(names()).toEqual(['面部深层清洁', '肩颈舒缓', '眼部护理']));
    expect((await asks()).at(-1)).toMatchObject({ project_type: '0' });
    expect(header('服务名称')).toBeVisible();
    expect(sortOf('现金收入')).toBe('descending');
  });

  it('a reply without a list empties the table; a failed one keeps the rows after its message', async () => {
    await openPage();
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
    expect(names()).toEqual(['年卡', '季卡', '体验卡', '护理次卡']);
    fireEvent.click(screen.getByRole('button', { name: '产品' }));
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(1));
    expect(header('产品名称')).toBeVisible();
  });

  it('the row source counts its rows and reads none past the end', async () => {
    const source = new DataSource(Array.from({ length: 13 }, (_, i) => ({ prj_name: `P${i}`, xssl: i })));
    expect(source.rowCount).toBe(13);
    expect(source.getRow(13)).toBeNull();
    source.sort(PROJECT_COLUMNS[1]!.sortValue, true);
    expect(source.getRow(0)).toMatchObject({ prj_name: 'P12' });
  });

  it('a quantity of 3.7 shows as 3 but sorts above 3.2', () => {
    const rows = [{ xssl: 3.2 }, { xssl: '3.7' }];
    const source = new DataSource(rows);
    source.sort(PROJECT_COLUMNS[1]!.sortValue, true);
    expect(rows.map((r) => MapUT.getStr(r, 'xssl'))).toEqual(['3.7', '3.2']);
    expect(rows.map((r) => PROJECT_COLUMNS[1]!.show(r))).toEqual(['3', '3']);
  });
});
