import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { realText } from '@platform/util/Value';
import { useBillStore } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';

export interface PointDuctionProps {
  title?: string;
  /** The member's points. */
  balancePoint: number;
  /** The line's "bill_offset_point_value". */
  billOffsetPointValue: number;
  /** The line's price entering the point step. */
  nowPrice: number;
  onChanged?: ((points: number) => void) | null;
  context?: NavContext | null;
}

/** The points a line uses; a tap sets them on the point deduction page. */
export function PointDuction({
  title = '积分抵扣',
  balancePoint,
  billOffsetPointValue,
  nowPrice,
  onChanged,
  context = null,
}: PointDuctionProps): ReactNode {
  const store = useBillStore();
  const open = async () => {
    const { PointDeductSetPage } = await import('./PointDeductSetPage');
    const value = await showBillSheet<unknown>(
      context,
      PointDeductSetPage(
        {
          balance_point: balancePoint,
          bill_offset_point_value: billOffsetPointValue,
          now_price: nowPrice,
        },
        store,
      ),
    );
    // Reported even when unchanged: the line then counts its price as changed.
    if (typeof value === 'number') onChanged?.(value);
  };
  return (
    <BillLineRow
      data-testid="point-duction"
      title={title}
      subtitle={realText(billOffsetPointValue)}
      onTap={() => void open()}
    />
  );
}
