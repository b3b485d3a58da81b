/*
 * Builds a page view inside a box with a recording handler and drives it by taps, by direct page
 * changes and by new rows. Assertions read the rendered tabs, the bound values, the reported rows
 * and the number of mediators on the bus. The test DOM does no layout, so a page has no width and
 * a tap changes the page at once instead of sliding.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { registerLayoutTestElements } from '../containers/testing';
import { buildHeadless, type THandler } from '../core/testkit';
import type { ESPageView } from './ESPageView';

beforeAll(() => registerLayoutTestElements());

const cards = (...titles: string[]): ValueMap[] => titles.map((title, i) => ({ OBJID: `P${i + 1}`, title }));

async function showPages(conf: ValueMap, rows: ValueMap[] | null = cards('春季焕肤', '会员日', '新品体验', '老带新')) {
  const form = await buildHeadless(
    {
      TBox: {
        esh: { THandler: { name: 'h', listen: ['pageChanged'] } },
        children: [{ ESPageView: { name: 'pages', coverField: 'cards', onSelectionChanged: 'pageChanged', ...conf } }],
      },
    },
    { coverItem: { cards: rows } },
  );
  render(<>{form.state.builtView}</>);
  const pages = form.cmp<ESPageView>('pages')!;
  const reported = () => form.cmp<THandler>('h')!.received.map((n) => n.body);
  return { form, pages, reported, user: userEvent.setup() };
}

const titled = { child: { TText: { name: 'title', coverField: 'title' } } };

describe('ESPageView', () => {
  it('shows one page per row, each page half the width unless "viewportFraction" says otherwise', async () => {
    await showPages(titled);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['春季焕肤', '会员日', '新品体验', '老带新']);
    // The default fraction 0.5 becomes a fixed basis of 50%.
    expect(screen.getAllByRole('tab')[0].style.flex).toBe('0 0 50%');
  });

  // Index 0 is already current, so the tap returns early and nothing is reported.
  it.each([
    ['a side page slides in and reports its row', 2, [2]],
    ['the current page does nothing', 0, []],
  ])('tap: %s', async (_name, index, expected) => {
    const { pages, reported, user } = await showPages(titled);
    await user.click(screen.getAllByRole('tab')[index]);
    expect(pages.currentIndex).toBe(index);
    expect(reported()).toEqual(expected.map((i) => pages.rows[i]));
    expect(pages.getBindData('selectedItem')).toBe(pages.rows[index]);
  });

  it.each([
    ['new rows keep the index and select the row there', cards('甲', '乙', '丙'), '丙'],
    ['fewer rows leave no selected row', cards('甲'), null],
    ['no rows show no pages', null, null],
  ])('%s', async (_name, next, expected) => {
    const { pages } = await showPages(titled);
    // Moves to the third page first. Three new rows still have an entry at index 2, while a single
    // row leaves that index past the end and the selected item null.
    act(() => pages._onPageChanged(2));
    act(() => {
      pages.esData = next;
    });
    expect(pages.currentIndex).toBe(2);
    expect((pages.getBindData('selectedItem') as ValueMap | null)?.title ?? null).toBe(expected);
    expect(screen.queryAllByRole('tab')).toHaveLength(next?.length ?? 0);
    expect(pages.getBindData()).toEqual(next ?? []);
  });

  it('fixed "children" pages report no row', async () => {
    const { pages, reported } = await showPages(
      { children: [{ TText: { value: '一' } }, { TText: { value: '二' } }] },
      null,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['一', '二']);
    // With fixed children the row list is empty, so the change to index 1 finds no row and reports
    // null.
    act(() => pages._onPageItemTap(1));
    expect(reported()).toEqual([null]);
  });

  it('destroys the former page forms when the rows are replaced', async () => {
    // Starts with no rows, so the base count contains the box and view but no pages.
    const { pages } = await showPages({ child: { TBox: { esh: { THandler: { listen: ['x'] } } } } }, []);
    const base = NoticeBus.mediatorCount;
    act(() => {
      pages.esData = cards('甲', '乙', '丙');
    });
    const perPage = (NoticeBus.mediatorCount - base) / 3;
    expect(perPage).toBeGreaterThan(0);
    // The copy is essential: the view keeps one array for its row forms and refills it, so a plain
    // reference would show the new forms.
    const old = [...pages.rowFormList];
    act(() => {
      pages.esData = cards('丁');
    });
    expect(old.every((f) => f.state.destroyed)).toBe(true);
    // One page is left of three, so exactly one page's share stays above the base.
    expect(NoticeBus.mediatorCount).toBe(base + perPage);
    pages.destroy();
    expect(NoticeBus.mediatorCount).toBe(base);
  });
});
