/*
 * Checks how the row elements of an `ESListView` behave when tapped and how they number their
 * rows. Each test renders a form through `show`, which feeds the rows to the list from the form's
 * record and collects the tap notices in a handler beside it. Assertions then compare the screen,
 * the list's selection and the notice bodies with the rows passed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { registerLayoutTestElements } from '../containers/testing';
import { buildHeadless, type THandler } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import type { ESListView } from './ESListView';
import { ESListViewVisibleItem } from './ESListViewVisibleItem';

beforeAll(() => {
  registerLayoutTestElements();
  // The numbering tests name this element in their conf, so the factory must know it before a form
  // is built.
  ESFactory.registerWidget('ESListViewVisibleItem', () => new ESListViewVisibleItem());
});

/**
 * `extra` elements stand beside the list in the same box, so they belong to the form but to no
 * row.
 */
async function show(list: ValueMap, rows: ValueMap[], extra: ValueMap[] = []) {
  const form = await buildHeadless(
    {
      TBox: {
        esh: { THandler: { name: 'h', listen: ['tapped'] } },
        children: [{ ESListView: { name: 'list', coverField: 'rows', ...list } }, ...extra],
      },
    },
    { coverItem: { rows } },
  );
  render(<>{form.state.builtView}</>);
  // A function, so that each call reads the notices received up to that moment.
  const tapped = () => form.cmp<THandler>('h')!.received.map((n) => n.body);
  return { list: form.cmp<ESListView>('list')!, tapped };
}

describe('ESListViewItem', () => {
  const tree = (): ValueMap[] => [{ text: '护理部', children: [{ text: '王丽' }, { text: '李娜' }] }, { text: '前台' }];

  it('selects a leaf once per tap and unfolds a folder whose leaves tap their own rows', async () => {
    const rows = tree();
    const { list, tapped } = await show(
      { selectMode: 1, child: { ESListViewItem: {} }, onListItemTap: 'tapped' },
      rows,
    );
    const user = userEvent.setup();
    // The folder starts folded, and its leaves are not in the DOM until it is tapped.
    expect(screen.queryByText('王丽')).toBeNull();
    await user.click(screen.getByText('前台'));
    expect(list.selectedRows).toEqual([rows[1]]);
    expect(screen.getByText('前台')).toHaveAttribute('data-selected', 'true');
    await user.click(screen.getByText('护理部'));
    // Tapping the folder only unfolds it: the selection stays on the leaf, and the final check
    // finds no notice for the folder.
    expect(list.selectedRows).toEqual([rows[1]]);
    await user.click(screen.getByText('李娜'));
    expect(tapped()).toEqual([rows[1], (rows[0].children as ValueMap[])[1]]);
  });

  it('a list with "children" shows them and no rows', async () => {
    await show({ children: [{ ESText: { text: '固定内容' } }], child: { ESListViewItem: {} } }, tree());
    expect(screen.getByText('固定内容')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByText('前台')).toBeNull();
  });
});

describe('ESListViewTextItem', () => {
  const inLayout = { TBox: { children: [{ ESListViewTextItem: { temp: '第#[i]位' } }] } };
  const direct = { ESListViewTextItem: { temp: '第#[i]位' } };

  it.each([
    ['inside a layout element of the row', inLayout],
    ['standing directly in the row', direct],
  ])('numbers the rows of a list from 1 %s, and shows 1 outside any list', async (_name, child) => {
    // The record carries no number, so the one shown can only come from the row's position.
    const row = (n: string): ValueMap => ({ OBJID: n });
    await show(
      { xchild: { ESListViewVisibleItem: { child } }, separator: { ESText: { text: '——' } } },
      [row('a'), row('b'), row('c')],
      [{ ESListViewTextItem: { temp: '外面#[i]' } }],
    );
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['第1位', '第2位', '第3位']);
    // Separators stand between rows only, so three rows have two.
    expect(screen.getAllByText('——')).toHaveLength(2);
    expect(screen.getByText('外面1')).toBeInTheDocument();
  });
});
