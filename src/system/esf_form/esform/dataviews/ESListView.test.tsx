import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '../../../../platform/util/Value';
import { buildHeadless, type THandler } from '../core/testkit';
import { registerLayoutTestElements } from '../containers/testing';
import type { ESListView } from './ESListView';

const rows: ValueMap[] = [{ text: '南山店' }, { text: '福田店' }, { text: '宝安店' }];

async function showList(conf: ValueMap) {
  registerLayoutTestElements();
  const form = await buildHeadless(
    {
      TBox: {
        name: 'root',
        esh: { THandler: { name: 'h', listen: ['tapped', 'removed'] } },
        children: [{ ESListView: { name: 'list', coverField: 'rows', onListItemTap: 'tapped', ...conf } }],
      },
    },
    { coverItem: { rows } },
  );
  render(<>{form.state.builtView}</>);
  const list = form.cmp<ESListView>('list')!;
  const notices = () => form.cmp<THandler>('h')!.received.map((n) => [n.name, n.body]);
  return { list, notices, user: userEvent.setup() };
}

const selected = () =>
  screen
    .getAllByRole('listitem')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('ESListView selection', () => {
  it('shows the "labelField" text of rows without a template; a tap of the selected row keeps it', async () => {
    const { notices, user } = await showList({});
    expect(screen.getAllByRole('listitem').map((t) => t.textContent)).toEqual(['南山店', '福田店', '宝安店']);
    await user.click(screen.getByText('福田店'));
    await user.click(screen.getByText('福田店'));
    expect(selected()).toEqual(['福田店']);
    expect(notices()).toEqual([
      ['tapped', rows[1]],
      ['tapped', rows[1]],
    ]);
  });

  it('toggles rows in and out of the selection when "selectMode" is not 0', async () => {
    const { list, notices, user } = await showList({ selectMode: 1 });
    await user.click(screen.getByText('南山店'));
    await user.click(screen.getByText('宝安店'));
    await user.click(screen.getByText('南山店'));
    expect(selected()).toEqual(['宝安店']);
    expect(list.esData).toEqual([rows[2]]);
    expect(notices().map(([, body]) => body)).toEqual([rows[0], rows[2], rows[0]]);
  });

  it('keeps the rest of a multiple selection when a selected row is removed', async () => {
    const { list } = await showList({ selectMode: 1 });
    act(() => {
      list.esData = [rows[0], rows[1]];
      list.removeItem(rows[0]);
    });
    expect(list.rows).toEqual([rows[1], rows[2]]);
    expect(list.esData).toEqual([rows[1]]);
  });
});
