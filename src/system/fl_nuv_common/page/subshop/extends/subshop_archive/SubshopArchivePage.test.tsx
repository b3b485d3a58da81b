/*
 * Renders the shop archive page as a route and checks the letter groups, the type filter, the
 * empty and failed reloads and the opening of a shop's detail. `open` starts the request watch,
 * renders the page and waits for the first load, while `letters`, `rows` and `chooseType` read and
 * work the screen from there. Answers set before `open` shape the first load; answers set after it
 * touch only the reload that a filter choice causes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { mswState } from '@server/msw';
import { watchPageInputs } from '@test/requestWatch';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import {
  fakeNativePage,
  loginSample,
  logoutSample,
  renderRoute,
} from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { shopTreeAnswers } from '../subshop_multi_select/shopTree.testkit';
import { SubshopArchivePage } from './SubshopArchivePage';

const TREE = 'vr/app/member/opernode/getSubshopTree';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
});

const treeFails = (desc: string) => shopTreeAnswers({ resultCode: '1', resultDesc: desc });

async function open() {
  // The watch must start before the render, since the page sends its first request while it
  // initialises.
  const sent = watchPageInputs();
  renderRoute(SubshopArchivePage({ popup: true }));
  await screen.findByRole('button', { name: '静安旗舰店' });
  // `sent` is read when `trees` is called, not when the page opens, so requests made by later
  // filter choices are included.
  const trees = async () => (await Promise.all(sent)).filter((i) => i.classPath === TREE);
  return { trees };
}

const letters = () => screen.getAllByTestId('subshop-letter').map((n) => n.textContent);
/**
 * Reads the label and not the text content, because a row's text also holds the shop's level.
 */
const rows = () => screen.getAllByTestId('subshop-archive-row').map((n) => n.getAttribute('aria-label'));

/**
 * `from` is the text the filter button shows now, that is, the current choice. The helper waits
 * only for the dialog to close, so callers must wait for the reloaded rows themselves.
 */
async function chooseType(label: string, from: string) {
  fireEvent.click(screen.getByRole('button', { name: from }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('SubshopArchivePage', () => {
  it('lists the shops A to Z, one group a letter, with their levels', async () => {
    const { trees } = await open();
    expect(letters()).toEqual([...'BCGHJNPQSX']);
    expect(screen.getAllByTestId('index-letter').map((c) => c.textContent)).toEqual(['↑', ...'BCGHJNPQSX']);
    expect(within(screen.getByRole('button', { name: '静安旗舰店' })).getByText('A级')).toBeInTheDocument();
    expect((await trees()).map((i) => i.clientModule)).toEqual(['SubshopArchivePage']);
  });

  it('keeps the rows as they come: an empty short name a group of its own, a letter again after another', async () => {
    // The short name doubles as the id, so the shops of one list need different short names.
    const shop = (subshop_name: string, subshop_abbr: string) => ({
      subshop_id: subshop_abbr,
      subshop_name,
      subshop_abbr,
    });
    shopTreeAnswers(
      { resultCode: '0', resultDesc: '' },
      {
        list: [
          shop('静安旗舰店', 'jaqjd'),
          shop('徐汇店', 'xhd'),
          shop('深圳南山店', 's'),
          shop('徐汇二店', 'xhed'),
          shop('南京新街口店', ''),
        ],
      },
    );
    await open();
    // The first letters in order of arrival: "jaqjd" gives J, "xhd" X, "s" S, "xhed" X again, and
    // the empty name an empty heading. Sorting or merging the groups would leave a single X.
    expect(letters()).toEqual(['J', 'X', 'S', 'X', '']);
    expect(screen.getAllByTestId('index-letter').map((c) => c.textContent)).toEqual(['↑', ...'JXSX', '']);
  });

  it('a type asks for the shops of that type; "全部类型" for every type again', async () => {
    const { trees } = await open();
    await chooseType('非运营', '全部类型');
    await waitFor(() => expect(rows()).toEqual(['宝山培训中心']));
    await chooseType('全部类型', '非运营');
    await waitFor(() => expect(rows()).toContain('静安旗舰店'));
    // The first load has no type key at all, "非运营" sends its code "1", and the "all" row sends an
    // empty text and not a missing key.
    expect((await trees()).map((i) => i.subshop_type)).toEqual([undefined, '1', '']);
  });

  it('a type that no shop is of says so', async () => {
    await open();
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    // Set after `open`, so the first load still has shops and only the filtered reload comes back
    // empty.
    shopTreeAnswers({ resultCode: '0', resultDesc: '' }, { list: [] });
    await chooseType('非运营', '全部类型');
    expect(await screen.findByText(NO_DATA_TEXT)).toBeVisible();
    expect(screen.queryAllByTestId('subshop-archive-row')).toEqual([]);
  });

  it("a failed reload shows the server's text and keeps the shops", async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    await open();
    const before = rows();
    treeFails('分店查询失败');
    await chooseType('运营', '全部类型');
    await waitFor(() => expect(shown).toHaveBeenCalledWith('分店查询失败'));
    // Compared only after the toast has appeared; checked earlier, the old rows would prove
    // nothing about the failed reload.
    expect(rows()).toEqual(before);
  });

  it('a shop opens its detail with a copy of its row', async () => {
    const detail = fakeNativePage('SubshopDetailPage');
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '静安旗舰店' })));
    await screen.findByText('SubshopDetailPage');
    expect(detail.args).toEqual([expect.objectContaining({ subshop_id: 'S0001', subshop_name: '静安旗舰店' })]);
  });
});
