/*
 * Renders the bill-type choice in a real navigator over a stub home page and checks the map its
 * promise resolves to. The cases cover choices that close at once, the second question asked when
 * both kinds of goods are held, and dismissal without an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { ValueMap } from '@platform/util/Value';
import { showBillScanCodeType } from './BillScanCodeType';

/**
 * Builds one entry per kind, in order: goods('4', '3') gives G0 with kind '4' and G1 with kind
 * '3', both of product P1001.
 */
const goods = (...kinds: string[]): ValueMap[] =>
  kinds.map((kind, i) => ({ OBJID: `G${i}`, product_id: 'P1001', warehouse_type: kind }));

function show(list: ValueMap[]) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>首页</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  let result!: Promise<ValueMap | null>;
  const context = { navigator: nav, pop: () => void nav.pop(), canPop: () => true, width: 400, platform: 'android' };
  // The void keeps the callback from returning the dialog's promise; act would otherwise wait for
  // an answer that comes only after a later click.
  act(() => void (result = showBillScanCodeType(context, list)));
  return { nav, result };
}

describe('BillScanCodeType', () => {
  it.each<[string, ValueMap[], string, ValueMap]>([
    ['selling the product', goods('3'), '购产品', { bill_prj_type: '0' }],
    ['stored goods only', goods('3', '3'), '取货', { bill_prj_type: '15', warehouse_type: '3' }],
    ['owed goods only', goods('4'), '取货', { bill_prj_type: '15', warehouse_type: '4' }],
    ['no goods entries', [], '取货', { bill_prj_type: '15' }],
  ])('closes at once for %s', async (_case, list, choice, expected) => {
    const { result } = show(list);
    fireEvent.click(await screen.findByLabelText(choice));
    await expect(result).resolves.toEqual(expected);
  });

  it.each([
    ['欠货', '4'],
    ['寄存', '3'],
  ])('asks which goods when the member holds both kinds, then closes with %s', async (button, kind) => {
    const { nav, result } = show(goods('4', '3'));
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    fireEvent.click(await screen.findByLabelText('取货'));
    // With both kinds held, the first click must not close the dialog, so its route still lies
    // above the page.
    expect(nav.getSnapshot().map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByLabelText('取货')).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toEqual({ bill_prj_type: '15', warehouse_type: kind });
  });

  it('gives nothing when dismissed', async () => {
    const { nav, result } = show(goods('4', '3'));
    await screen.findByLabelText('购产品');
    // Popping the route directly stands for leaving without a choice, so no result map is passed.
    act(() => void nav.pop());
    await expect(result).resolves.toBeNull();
  });
});
