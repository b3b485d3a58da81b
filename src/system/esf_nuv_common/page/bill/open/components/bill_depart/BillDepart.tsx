import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';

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
  const summary = BillItemContentUT.getBillDepartContent(departList);
  const store = useBillStore();
  const open = async () => {
    const { DepartAchScalePage } = await import('./DepartAchScalePage');
    // On copies, leaving without "确定" keeps the line's shares as they were; a line without shares gets the
    // page's new list only through "确定".
    const list = store.look.departEditsInPlace
      ? ((departList as ValueMap[] | null | undefined) ?? null)
      : (departList ?? []).filter(isValueMap).map((share) => ({ ...share }));
    const value = await showBillSheet<Value>(context, DepartAchScalePage({ depart_list: list }, store));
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
