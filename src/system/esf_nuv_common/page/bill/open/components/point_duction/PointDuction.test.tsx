import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { NuvCommonStore } from '../../../../../store/NuvCommonStore';
import { billHarness } from '../../../billMemberTest.testkit';
import { PointDuction } from './PointDuction';
import { _getMaxMoney, _getMaxPoint, initState, pointOfText } from './PointDeductSetState';

const SHOP: ValueMap = { point_offset_money: 10, point_offset_max_scale: '50' };

function settings(map: ValueMap): void {
  NuvCommonStore.store.getState().billPri.map = map;
}

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
  settings(SHOP);
});
afterEach(() => h.done());

describe('the point limits', () => {
  it.each<[string, ValueMap, number, number, number, number]>([
    ['the price share equals the balance', SHOP, 500, 100, 500, 50],
    ['the balance is lower', SHOP, 200, 100, 200, 50],
    ['the price share is lower', SHOP, 900, 100, 500, 50],
    ['no "point_offset_money"', { point_offset_max_scale: 50 }, 500, 100, 0, 50],
    ['"point_offset_money" 0', { point_offset_money: 0 }, 500, 100, 0, 100],
    ['exact decimals', { point_offset_money: 1, point_offset_max_scale: 10 }, 500, 0.3, 0.03, 0.03],
    [
      'two decimals, a tie away from zero',
      { point_offset_money: 1, point_offset_max_scale: 50 },
      500,
      0.25,
      0.13,
      0.13,
    ],
  ])('%s: at most %s / %s → %s points and ¥%s', (_c, pri, balance, price, points, money) => {
    settings(pri);
    const state = initState({ balance_point: balance, now_price: price });
    expect(_getMaxPoint(state)).toBe(points);
    expect(_getMaxMoney(state)).toBe(money);
  });

  it.each([
    ['800', 500],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['-20', 0],
  ])('a typed "%s" stores %s (balance 500, price 100)', (text, stored) => {
    expect(pointOfText(initState({ balance_point: 500, now_price: 100 }), text)).toBe(stored);
  });
});

/** A line page's part: it keeps the points the row reports. */
function Host({
  balance = 500,
  price = 100,
  onChanged,
}: {
  balance?: number;
  price?: number;
  onChanged: (n: number) => void;
}) {
  const [points, setPoints] = useState(0);
  return (
    <PointDuction
      balancePoint={balance}
      billOffsetPointValue={points}
      nowPrice={price}
      onChanged={(n) => {
        onChanged(n);
        setPoints(n);
      }}
    />
  );
}

const field = () => screen.getByRole('textbox', { name: '输入积分' }) as HTMLInputElement;

async function openPage() {
  fireEvent.click(screen.getByTestId('point-duction'));
  await screen.findByRole('heading', { name: '设置积分抵扣' });
}

describe('PointDuction', () => {
  it('shows the limits, caps a typed count on leaving the field and reports it', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('0.0');
    await openPage();
    expect(screen.getByText('抵用最低比例：1.0%')).toBeInTheDocument();
    expect(screen.getByText('抵用最高比例：50.0%')).toBeInTheDocument();
    expect(screen.getByTestId('point-max-money')).toHaveTextContent('¥50.0');
    expect(field().value).toBe('0.0');
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '800' } });
    // Typed text stays while the field has the focus.
    expect(field().value).toBe('800');
    fireEvent.blur(field());
    expect(field().value).toBe('500.0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(500));
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('500.0');
  });

  it('sets the highest count with its button; a count above the balance is the balance', async () => {
    const changed = vi.fn();
    render(<Host balance={200} onChanged={changed} />);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '最高积分' }));
    expect(field().value).toBe('200.0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(200));
  });

  it('without "point_offset_money" stores 0 whatever is typed and still shows the limits', async () => {
    settings({});
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await openPage();
    expect(screen.getByText('抵用最高比例：100.0%')).toBeInTheDocument();
    expect(screen.getByTestId('point-max-money')).toHaveTextContent('¥100.0');
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(0));
  });

  it('reports the count on "确定" also when nothing changed', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(0));
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h.popTop()],
  ])('reports nothing on %s', async (_c, leave) => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await openPage();
    fireEvent.change(field(), { target: { value: '40' } });
    leave();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '设置积分抵扣' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('0.0');
  });
});
