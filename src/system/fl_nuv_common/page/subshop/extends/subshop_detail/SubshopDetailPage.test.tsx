/*
 * Renders the detail page of a shop and checks its title, the lines of its three cards and the two
 * requests behind them, with both good and failing replies. `lines` reads one card by its title,
 * so each expectation covers label, value and order together. The last two tables of cases call
 * the line functions directly, without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { watchPageInputs } from '@test/requestWatch';
import { loginSample, logoutSample, renderRoute } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { BASE_LINES, contractPeriod } from './archiveCards';
import { SubshopDetailPage } from './SubshopDetailPage';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
});

/**
 * Finds the card by its accessible name and keeps the texts with a full-width colon, which each
 * label has and the card titles lack. It throws when the card or its lines are absent, so it can
 * be used inside `waitFor`.
 */
const lines = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .getAllByText(/：/)
    .map((n) => n.textContent);

describe('SubshopDetailPage', () => {
  it('shows the base record and the detail record in three cards', async () => {
    const sent = watchPageInputs();
    renderRoute(SubshopDetailPage({ subshop_id: 'S0001', subshop_name: '静安旗舰店' }));
    // Needs no wait: the title comes from the row passed in, not from a reply.
    expect(screen.getByRole('heading', { name: '静安旗舰店-分店详情' })).toBeInTheDocument();
    await waitFor(() => expect(lines('基本信息')[0]).toBe('分店名称：静安旗舰店'));
    // The two replies arrive independently, so each gets its own wait. The address and detail
    // cards are filled by the same reply, so this one covers both.
    await waitFor(() => expect(lines('地址信息')[0]).toBe('店铺产权：自有'));
    expect(lines('基本信息')).toEqual([
      '分店名称：静安旗舰店',
      '分店编码：JA001',
      '预约电话：021-62881234',
      '客服电弧：021-62881234',
      '分店类型：运营',
      '营业时间：09:00~21:00',
      '可预约时间段：09:00~21:00',
      '分店介绍：静安旗舰店，欢迎预约到店体验。',
    ]);
    expect(lines('详细信息')).toEqual([
      '店铺归属性质：直营',
      '营业执照编号：91310000MA1JA001',
      '营业执照有效期：2030-06-30',
      '营业执照年审日期：2026-03-15',
    ]);
    expect(lines('地址信息')).toEqual([
      '店铺产权：自有',
      '店铺建筑结构：三层',
      '租赁/经营合同期：长期',
      '店铺业务形态：旗舰店',
      '店铺地址：上海市静安区南京西路1266号',
      '店铺选址类别：商业中心',
      '店铺类型：商场店',
      '店铺所在商圈：老商业',
    ]);
    const asks = (await Promise.all(sent)).map((i) => [i.classPath, i.clientModule, i.subshop_id]);
    // One request for each record, both with the shop's id; the detail and address cards do not
    // ask separately.
    expect(asks).toEqual([
      ['vr/app/member/subshop/getSubshopBase', 'SubshopDetailPage', 'S0001'],
      ['vr/app/member/subshop/getSubshopDetail2', 'SubshopDetailPage', 'S0001'],
    ]);
  });

  it('a shop whose requests fail keeps the title of its row and shows the labels only', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    renderRoute(SubshopDetailPage({ subshop_id: 'S0013', subshop_name: '萧山店' }));
    // Each of the two failed requests shows its own toast, and the cards are examined only after
    // both.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['请求分店基本信息失败！', '请求分店基本信息失败！']);
    expect(screen.getByRole('heading', { name: '萧山店-分店详情' })).toBeInTheDocument();
    // The opening hours keep their "~" because the line joins two fields around it, even when both
    // are empty.
    expect(lines('基本信息')).toEqual([
      '分店名称：',
      '分店编码：',
      '预约电话：',
      '客服电弧：',
      '分店类型：',
      '营业时间：~',
      '可预约时间段：',
      '分店介绍：',
    ]);
    expect(lines('地址信息')[2]).toBe('租赁/经营合同期：');
  });

  it('a row without a name gives the bare title', async () => {
    // Only the title depends on the row's name; the base card still gets its name from the
    // server's record.
    renderRoute(SubshopDetailPage({ subshop_id: 'S0002' }));
    expect(screen.getByRole('heading', { name: '分店详情' })).toBeInTheDocument();
    await waitFor(() => expect(lines('地址信息')[2]).toBe('租赁/经营合同期：2028-12-31'));
    expect(lines('基本信息')[0]).toBe('分店名称：徐汇店');
  });

  // The first two cases have the same date and differ only in the flag, which shows that the flag
  // alone decides whether the date is read.
  it.each([
    ['an open-ended lease', { is_enable: '1', contract_period: '2028-12-31 00:00:00' }, '长期'],
    ['a dated lease', { is_enable: '0', contract_period: '2028-12-31 00:00:00' }, '2028-12-31'],
    ['no lease data', {}, ''],
  ] as [string, ValueMap, string][])('the contract period of %s', (_c, record, text) => {
    expect(contractPeriod(record)).toBe(text);
  });

  // "2" stands for a code the table does not hold, and undefined for a record without the key;
  // both must read as empty and not throw.
  it.each([
    ['0', '运营'],
    ['1', '非运营'],
    ['2', ''],
    [undefined, ''],
  ])('the shop type of the code %s reads %j', (code, text) => {
    // The label must match the table's text exactly, colon included; otherwise `find` returns
    // undefined and the destructuring throws.
    const [, read] = BASE_LINES.find(([label]) => label === '分店类型：')!;
    expect(read(code === undefined ? {} : { subshop_type: code })).toBe(text);
  });
});
