/*
 * Checks the shop selection page through a rendered route: which shops start ticked, how single
 * ticks and "全选" affect each other, what the type filter does to them, and what the page closes
 * with. Each case opens the page with open, acts through the accessible names of boxes and
 * buttons, and compares the ticked names or the value of closed. Some cases replace the shop tree
 * with their own short list before opening; the others use the sample shops.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import { loginSample, logoutSample, renderRoute } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { shopTreeAnswers } from './shopTree.testkit';
import { SubshopMultiSelectPage } from './SubshopMultiSelectPage';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
// The toast and any dialog live in the shared overlay, so they are dismissed here, and the spies
// on it are restored, or one case could affect the next.
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
});

const treeAnswers = (list: ValueMap[]) => shopTreeAnswers({ resultCode: '0', resultDesc: '' }, { list });

/**
 * Waits for the named checkbox, because the shops arrive after the page is pushed. The promise is
 * returned inside an object on purpose: an async function returning it directly would make await
 * open(...) wait until the page closes.
 */
async function open(args: ValueMap | null, firstShop = '浦东店') {
  const { nav } = renderRoute(() => <p>首页</p>);
  let closed!: Promise<unknown>;
  act(() => void (closed = nav.push({ kind: 'page', build: SubshopMultiSelectPage(args) })));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: firstShop })).toBeInTheDocument());
  return { closed };
}

/**
 * Names come in screen order, with the "全选" box at the end, so the expected lists below also check
 * the order of the shops.
 */
const boxes = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'));
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));
const tap = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * The filter's button is found by the label of its current choice, so a second change must pass
 * the first one as from. The queries stay within the dialog because the page has a "确定" button of
 * its own.
 */
async function chooseType(label: string, from = '全部') {
  fireEvent.click(screen.getByRole('button', { name: from }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('SubshopMultiSelectPage', () => {
  // In the second case S00010 contains S0001 as text and belongs to no sample shop. Only S0002 may
  // be ticked, so a match on part of the text would fail here by ticking 静安旗舰店 as well.
  it.each([
    ['two chosen shops', { subshop_ids: 'S0001,S0003' }, ['静安旗舰店', '浦东店']],
    ['whole ids only', { subshop_ids: 'S0002,S00010' }, ['徐汇店']],
    ['nothing given', null, []],
  ])('preselects %s', async (_c, args, names) => {
    await open(args);
    expect(ticked()).toEqual(names);
  });

  it('"确定" with nothing ticked asks for a shop and stays; then closes with the ticked rows in order', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    const { closed } = await open({ subshop_ids: '' });
    confirm();
    expect(shown).toHaveBeenCalledWith('请选择分店！');
    expect(screen.getByRole('heading', { name: '请选择分店' })).toBeInTheDocument();
    // The taps run against the screen order, where 静安旗舰店 stands first. The result starts with
    // S0003, which shows that rows are returned in the order of ticking.
    tap('浦东店');
    tap('静安旗舰店');
    confirm();
    expect(await closed).toEqual([
      expect.objectContaining({ OBJID: 'S0003', subshop_name: '浦东店' }),
      expect.objectContaining({ OBJID: 'S0001', subshop_name: '静安旗舰店' }),
    ]);
  });

  it('ticking every shop ticks "全选", unticking one unticks it; unticking "全选" clears the preselection too', async () => {
    // With just two shops and S0001 preselected, one more tap completes the set, so "全选" must
    // follow from the single boxes without being tapped.
    const shops = [
      { OBJID: 'S0001', subshop_name: '静安旗舰店', subshop_abbr: 'jaqjd', subshop_type: '0' },
      { OBJID: 'S0003', subshop_name: '浦东店', subshop_abbr: 'pdd', subshop_type: '0' },
    ];
    treeAnswers(shops);
    await open({ subshop_ids: 'S0001' });
    expect(ticked()).toEqual(['静安旗舰店']);
    tap('浦东店');
    expect(ticked()).toEqual(['静安旗舰店', '浦东店', '全选']);
    tap('浦东店');
    expect(ticked()).toEqual(['静安旗舰店']);
    tap('全选');
    expect(ticked()).toEqual(['静安旗舰店', '浦东店', '全选']);
    tap('全选');
    expect(ticked()).toEqual([]);
  });

  // All of zero shops are ticked, so "全选" shows as ticked while the selection itself is empty, and
  // confirming is judged by the selection. There is no shop box to wait for, so open waits for
  // "全选".
  it('with no shops "全选" shows ticked and "确定" is refused', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    treeAnswers([]);
    await open(null, '全选');
    expect(ticked()).toEqual(['全选']);
    confirm();
    expect(shown).toHaveBeenCalledWith('请选择分店！');
  });

  it('the type filter narrows the list and keeps the ticks, also those of hidden shops', async () => {
    const { closed } = await open({ subshop_ids: 'S0002' });
    await chooseType('非运营');
    expect(boxes()).toEqual(['宝山培训中心', '全选']);
    // Under the filter "全选" covers only the visible shop, S0004. The preselected S0002 is hidden
    // but stays chosen, and as the earlier choice it comes first in the result, although the
    // screen lists S0004 above it.
    tap('全选');
    expect(ticked()).toEqual(['宝山培训中心', '全选']);
    await chooseType('全部', '非运营');
    expect(ticked()).toEqual(['宝山培训中心', '徐汇店']);
    confirm();
    expect(await closed).toEqual([
      expect.objectContaining({ OBJID: 'S0002' }),
      expect.objectContaining({ OBJID: 'S0004' }),
    ]);
  });

  it('a type that no shop is of says so, and "全部" lists the shops again', async () => {
    treeAnswers([{ OBJID: 'S0001', subshop_name: '浦东店', subshop_abbr: 'pdd', subshop_type: '0' }]);
    await open(null);
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    await chooseType('非运营');
    expect(screen.getByText(NO_DATA_TEXT)).toBeVisible();
    // The "全选" box stays even when the filter leaves no shop to list.
    expect(boxes()).toEqual(['全选']);
    await chooseType('全部', '非运营');
    expect(boxes()).toEqual(['浦东店', '全选']);
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
  });
});
