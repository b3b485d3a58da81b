/*
 * Runs a list, a tree and a grid as the content of a drop-down menu and checks what each writes
 * into the menu's text and whether it closes the pop-up. One helper builds the menu, loads the
 * same three rows and then spies on the menu; a table of named actions plays the user's part. The
 * later tests go the other way, from form data to the labels, and compare the menu's chosen row
 * with the content's.
 */
import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '../../platform/util/Value';
import { change, dataListOf, showControls } from '../esf_form/esform/controls/controlTesting';
import type { ESDownMenu } from '../esf_form/esform/controls/ESDownMenu';
import type { IESDownMenuContent } from '../esf_form/esform/controls/IESDownMenuContent';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import type { ESList } from '../esf_form/esform/dataviews/ESList';
import type { ESTree } from '../esf_form/esform/dataviews/ESTree';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { widgets } from './areas/grid';
import type { ESDataGrid } from './grid/ESDataGrid';

// jsdom lays nothing out; the grid's kit view is not needed to drive its drop-down rules.
vi.mock('../../platform/ui/grid/DataGridView', () => ({
  // The stub draws no cells, so grid taps are made by calling the handler in the element's view
  // settings.
  DataGridView: () => <div data-testid="data-grid" />,
  preloadDataGrid: () => undefined,
}));

// The form creates elements by registered name, so this must run before the first definition is
// shown.
beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

const rows = (): ValueMap[] => [
  { OBJID: '1', label: '王芳', text: '王芳' },
  { OBJID: '2', label: '李娜', text: '李娜' },
  { OBJID: '3', label: '张伟', text: '张伟' },
];

type Kind = 'list' | 'tree' | 'grid';

/**
 * Only the list takes its rows in the definition; the tree and the grid get theirs after the
 * build. The case's conf is spread last and so overrides the defaults here.
 */
function contentDef(kind: Kind, conf: ValueMap): ValueMap {
  if (kind === 'list')
    return { ESList: { name: 'c', coverTargetField: 'OBJID', dataList: dataListOf(rows()), ...conf } };
  if (kind === 'tree') return { ESTree: { name: 'c', ...conf } };
  const columns = ['OBJID', 'label'].map((dataField) => ({ ESDataGridColumn: { dataField, headerText: dataField } }));
  return { ESDataGrid: { name: 'c', columns, ...conf } };
}

async function showContent(kind: Kind, conf: ValueMap = {}) {
  const shown = await showControls([
    { ESDownMenu: { name: 'm', readOnly: false, coverField: 'ids', menu: contentDef(kind, conf) } },
  ]);
  const menu = shown.cmp<ESDownMenu>('m');
  const content = shown.cmp<IESDownMenuContent>('c');
  if (kind === 'tree') change(() => void (content as unknown as ESTree).setESDataList(rows()));
  // Awaited inside act so that the grid's rows and the updates they cause are settled before the
  // spies go on.
  if (kind === 'grid') await act(() => (content as unknown as ESDataGrid).setESDataList(rows()));
  // The spies are set after loading, so writes made while the rows arrive are not counted. They
  // still call through, which lets the menu's own text change.
  const written = vi.spyOn(menu, 'setDownText');
  const close = vi.spyOn(menu, 'close');
  return { menu, content, written, close };
}

/**
 * Waits one timer turn, letting pending promise callbacks finish inside act.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** What a user's pick or a clear does to each content, as the menu sees it. */
const actions: Record<string, (c: IESDownMenuContent) => Promise<void> | void> = {
  tapSecond: (c) => change(() => (c as ESList).onItemTap((c as ESList).rows[1]!)),
  tapFirstAndSecond: (c) =>
    change(() => {
      const l = c as ESList;
      l.onItemTap(l.rows[0]!);
      l.onItemTap(l.rows[1]!);
    }),
  // Setting the checked ids and reporting them are two steps; the handler is called here as a
  // user's check would lead to it.
  checkFirstAndSecond: (c) =>
    change(() => {
      (c as ESTree).setCheckedValue('1,2');
      (c as ESTree).checkedHandler();
    }),
  cellTapSecond: async (c) => {
    // Row index 1, column index 0: the second row, OBJID 2.
    act(() => (c as ESDataGrid).viewSettings!.onCellTap!(1, 0));
    await tick();
  },
  clear: (c) => change(() => c.clearDownMenu()),
};

describe('drop-down contents write their labels and close by one rule', () => {
  // Each row gives the action, the exact arguments of the last setDownText call and whether the
  // menu closes. Single choice closes and multiple choice stays open. Clearing writes null and
  // closes for the list and grid, while the tree writes '' and stays open.
  it.each<[string, Kind, ValueMap, string, [string | null, boolean, boolean], boolean]>([
    ['list, single choice', 'list', { allowMultipleSelection: false }, 'tapSecond', ['李娜', false, false], true],
    ['list, several choices', 'list', {}, 'tapFirstAndSecond', ['王芳,李娜', false, false], false],
    ['list, cleared', 'list', {}, 'clear', [null, false, false], true],
    ['tree, two checked', 'tree', {}, 'checkFirstAndSecond', ['王芳,李娜', false, false], false],
    ['tree, cleared: an empty text, the pop-up left open', 'tree', {}, 'clear', ['', false, false], false],
    ['grid, single selection', 'grid', { selectionMode: 'single' }, 'cellTapSecond', ['李娜', false, true], true],
    ['grid, multiple selection', 'grid', { selectionMode: 'multiple' }, 'cellTapSecond', ['李娜', false, true], false],
    ['grid, cleared', 'grid', { selectionMode: 'single' }, 'clear', [null, false, true], true],
  ])('%s', async (_, kind, conf, action, text, closes) => {
    const { content, written, close } = await showContent(kind, conf);
    await actions[action]!(content);
    // Only the last write counts, since tapping two rows may write once per tap.
    expect(written.mock.calls.at(-1)).toEqual(text);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each<[Kind, ValueMap]>([
    ['list', { coverSourceField: 'ids' }],
    ['grid', { selectionMode: 'single' }],
  ])('a %s filled from the form data writes the labels without submitting', async (kind, conf) => {
    const { menu, content, written } = await showContent(kind, conf);
    change(() => menu.coverESData({ ids: '3' }));
    // The third argument is cut off because it differs by content: the table above has false for
    // the list and true for the grid.
    expect(written.mock.calls.at(-1)?.slice(0, 2)).toEqual(['张伟', true]);
    expect(menu.esText).toBe('张伟');
    expect(content.parentDownMenu).toBe(menu);
  });

  it.each<[Kind, ValueMap, string]>([
    ['list', { allowMultipleSelection: false }, 'tapSecond'],
    ['grid', { selectionMode: 'single' }, 'cellTapSecond'],
  ])("the menu's chosen row is the %s's chosen row", async (kind, conf, action) => {
    const { menu, content } = await showContent(kind, conf);
    // Checked before the action, so the match below can only come from the pick.
    expect(menu.selectedItem).toBeNull();
    await actions[action]!(content);
    expect(menu.selectedItem).toMatchObject({ OBJID: '2', label: '李娜' });
  });
});
