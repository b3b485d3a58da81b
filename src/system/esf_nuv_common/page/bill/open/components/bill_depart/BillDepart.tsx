import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../../../platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '../../../../../../../platform/util/Value';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { departSummary } from './DepartAchScaleState';

export interface BillDepartProps {
  /** Given by the line views ("部门", "选择部门"); the row always shows those two texts. */
  title?: string;
  hintText?: string;
  /** The line's "be_bill_depart". */
  departList: Value[] | null | undefined;
  onChanged?: ((list: ValueMap[]) => void) | null;
  context?: NavContext | null;
}

/** The departments sharing a line's performance; a tap edits them on the department share page. */
export function BillDepart({ departList, onChanged, context = null }: BillDepartProps): ReactNode {
  const summary = departSummary(departList);
  const open = async () => {
    const { DepartAchScalePage } = await import('./DepartAchScalePage');
    // The page works on copies: leaving it without "确定" keeps the line's shares as they were.
    const copies = (departList ?? []).filter(isValueMap).map((share) => ({ ...share }));
    const value = await showBillSheet<Value>(context, DepartAchScalePage({ depart_list: copies }));
    if (Array.isArray(value)) onChanged?.(value.filter(isValueMap));
  };
  return (
    <BillLineRow
      data-testid="bill-depart"
      title="部门"
      subtitle={summary || '选择部门'}
      hint={summary === ''}
      onTap={() => void open()}
    />
  );
}
