/*
 * Covers the row elements of a portal menu and its drop-down switch as they behave on screen. Menu
 * items and tabs are drawn as the child of a list view, so taps are judged by the list's
 * `selectedRows` and `rows`, and the close mode is a setting of the list. The drop-down stands
 * alone and receives its entries through `setESState` after it is rendered. Forms are built
 * headless first, and their finished view is then rendered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '../../platform/util/Value';
import { registerLayoutTestElements } from '../esf_form/esform/containers/testing';
import { buildHeadless } from '../esf_form/esform/core/testkit';
import type { ESListView } from '../esf_form/esform/dataviews/ESListView';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { widgets } from './areas/portalMenu';
import type { ESLeftMenuDropdown } from './ESLeftMenuDropdown';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

/**
 * A function rather than a constant, so every call makes new rows and a tab closed in one test
 * cannot be missing in the next.
 */
const modules = (): ValueMap[] => [
  { moduleCode: 'a', moduleName: '顾客档案' },
  { moduleCode: 'b', moduleName: '预约管理' },
  { moduleCode: 'c', moduleName: '开单' },
];

/**
 * `row` names the element drawn for each entry. The rows reach the list through `coverItem`, under
 * the key its "coverField" names, and `conf` is spread last so that it can override the list's
 * settings.
 */
async function showList(row: string, conf: ValueMap, rows: ValueMap[] = modules()) {
  const form = await buildHeadless(
    { ESListView: { name: 'list', coverField: 'rows', labelField: 'moduleName', child: { [row]: {} }, ...conf } },
    { coverItem: { rows } },
  );
  render(<>{form.state.builtView}</>);
  const list = form.cmp<ESListView>('list')!;
  /** Lets the list draw its rows again after a tap. */
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  return { list, rows, settle, user: userEvent.setup() };
}

/**
 * Reads the inline style only; the tab tests use `getComputedStyle` for sizes and backgrounds.
 */
const styleOf = (text: string) => (screen.getByText(text) as HTMLElement).style;

describe('ESLeftMenuItem', () => {
  it('in close mode shows each entry as its icon with the text as tooltip; a tap selects the row', async () => {
    const { list, rows, settle, user } = await showList('ESLeftMenuItem', { isCloseMode: 1 });
    expect(screen.queryByText('预约管理')).toBeNull();
    const entries = screen.getAllByRole('button');
    expect(entries.map((e) => e.getAttribute('aria-label'))).toEqual(['顾客档案', '预约管理', '开单']);
    // The names checked just before prove there are three entries, so `every` cannot pass on an
    // empty list.
    expect(entries.every((e) => e.querySelector('[data-glyph="58921"]'))).toBe(true);
    await user.hover(entries[1]);
    // The tooltip appears some time after the pointer arrives, hence the waiting query.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('预约管理');
    await user.click(entries[1]);
    await settle();
    expect(list.selectedRows).toEqual([rows[1]]);
  });

  it('in open mode shows the selected entry white and bold, the others grey', async () => {
    const { list, rows, settle, user } = await showList('ESLeftMenuItem', {});
    await user.click(screen.getByText('预约管理'));
    await settle();
    expect(list.selectedRows).toEqual([rows[1]]);
    // The colours are written in hex or by name or not, but the DOM reports them as rgb() texts
    // and the weight as a string.
    expect([styleOf('预约管理').color, styleOf('预约管理').fontWeight]).toEqual(['rgb(255, 255, 255)', '700']);
    expect([styleOf('开单').color, styleOf('开单').fontWeight]).toEqual(['rgb(97, 114, 130)', '400']);
  });

  it('switching close mode off and redrawing shows the texts again', async () => {
    const { list } = await showList('ESLeftMenuItem', { isCloseMode: 1 });
    // Changing the flag alone redraws nothing; the rows follow it at the `refreshDataList` after
    // it.
    list.conf!.isCloseMode = false;
    act(() => list.refreshDataList());
    expect(screen.getByText('顾客档案')).toBeInTheDocument();
    expect(document.querySelector('[data-glyph="58921"]')).toBeNull();
  });

  it('in close mode draws a folder as its icon alone, without its entries or a tap', async () => {
    // The "children" list is what makes this row a folder; it gets a different glyph from a plain
    // entry.
    const rows: ValueMap[] = [{ moduleName: '顾客管理', children: [{ moduleName: '顾客档案' }] }];
    const { list, user } = await showList('ESLeftMenuItem', { isCloseMode: 1 }, rows);
    const folder = screen.getByLabelText('顾客管理');
    expect(folder.querySelector('[data-glyph="58945"]')).not.toBeNull();
    expect(screen.queryByText('顾客档案')).toBeNull();
    // The tap must leave the selection empty, since a folder in close mode is not an entry to
    // choose.
    await user.click(folder);
    expect(list.selectedRows).toEqual([]);
  });
});

describe('ESTabButton', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // The selection mark may sit on the tab or on an element around it, so `closest` looks at both.
  const selectedTab = () =>
    screen
      .getAllByRole('tab')
      .filter((t) => t.closest('[data-selected="true"]'))
      .map((t) => t.getAttribute('aria-label'));

  it('draws 142 × 50 tabs coloured by the selection after each redraw', async () => {
    const { settle, user } = await showList('ESTabButton', {});
    await user.click(tab('预约管理'));
    await settle();
    expect(selectedTab()).toEqual(['预约管理']);
    // Looks the tab up again at each call, so it never reads an element that a redraw has
    // replaced.
    const style = (name: string) => getComputedStyle(tab(name));
    expect([style('预约管理').width, style('预约管理').height]).toEqual(['142px', '50px']);
    expect([style('预约管理').backgroundColor, style('预约管理').borderColor]).toEqual([
      'rgb(216, 78, 78)',
      'rgb(217, 217, 217)',
    ]);
    expect([style('开单').backgroundColor, style('开单').borderColor]).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgb(217, 217, 217)',
    ]);
    expect([styleOf('预约管理').color, styleOf('开单').color]).toEqual(['rgb(255, 255, 255)', 'rgb(90, 94, 97)']);
    await user.click(tab('开单'));
    await settle();
    expect(selectedTab()).toEqual(['开单']);
    // The tab selected earlier must lose its colour too, which shows that the redraw reaches more
    // than the tapped tab.
    expect(style('预约管理').backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // Closing index 1 of three moves "开单" into its place, and that one is selected. Closing index 2
  // leaves nothing behind it, so the selection falls back to "预约管理", now the last.
  it.each([
    ['the next one when it was not the last', 1, '开单'],
    ['the last one when it was the last', 2, '预约管理'],
  ])('closing the selected tab selects %s', async (_name, at, next) => {
    const { list, rows, settle, user } = await showList('ESTabButton', {});
    await user.click(tab(rows[at].moduleName as string));
    await settle();
    // The search stays within one tab, because the other tabs have a "关闭" button of their own.
    await user.click(within(tab(rows[at].moduleName as string)).getByRole('button', { name: '关闭' }));
    expect(list.rows).toHaveLength(2);
    expect(selectedTab()).toEqual([next]);
  });

  it('closing a tab does not tap it', async () => {
    const { list, user } = await showList('ESTabButton', { onListItemTap: 'tapped' });
    await user.click(within(tab('开单')).getByRole('button', { name: '关闭' }));
    expect(list.rows.map((r) => r.moduleName)).toEqual(['顾客档案', '预约管理']);
    // The close button lies inside the tab, so a click that also counted as a tap on the tab would
    // show up here as a selection.
    expect(list.selectedRows).toEqual([]);
  });
});

describe('ESLeftMenuDropdown', () => {
  async function showSwitch(conf: ValueMap) {
    const form = await buildHeadless({
      ESLeftMenuDropdown: { name: 'down', labelField: 'moduleName', ...conf },
    });
    render(<>{form.state.builtView}</>);
    // The entries arrive only after the first render, which is why the tests wait for the bar with
    // `findByTestId`.
    act(() => form.cmp<ESLeftMenuDropdown>('down')!.setESState(modules()));
  }

  // Nothing has been picked yet, so the open bar shows the first entry; in close mode its text is
  // empty and only the icon is left.
  it.each([
    ['open', '200px', {}, '顾客档案'],
    ['close', '70px', { isCloseMode: 1 }, ''],
  ])('in %s mode is a bar %s wide with the entry text or the icon alone', async (_mode, width, conf, label) => {
    await showSwitch(conf);
    const bar = await screen.findByTestId('leftMenuSwitch');
    expect(bar.style.width).toBe(width);
    expect(bar.textContent).toBe(label);
    expect(bar.querySelector('[data-glyph="59018"]')).not.toBeNull();
    // The bar's own icon stands for the drop-down arrow.
    expect(document.querySelector('[data-testid="ArrowDropDownIcon"]')).toBeNull();
  });

  it('lists the entries as plain texts and takes the picked one', async () => {
    await showSwitch({});
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('leftMenuSwitch'));
    const menu = await screen.findByRole('menu');
    // The search is limited to the menu because the bar shows the current entry's text as well.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['顾客档案', '预约管理', '开单']);
    await user.click(within(menu).getByText('开单'));
    // The bar takes over the picked text with a later render, so the check is repeated until it
    // does.
    await waitFor(() => expect(screen.getByTestId('leftMenuSwitch')).toHaveTextContent('开单'));
  });
});
