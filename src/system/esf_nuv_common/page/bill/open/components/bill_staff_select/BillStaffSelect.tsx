import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';

export interface BillStaffSelectProps {
  /** The row's label and the page's title, normally the staff type's text. */
  title?: string | null;
  /** Shown in grey while no staff is chosen. */
  hintText?: string | null;
  /** Whether staff added on the page earn commission. */
  produceDedap?: boolean;
  /** The line's entries of this row's staff types. */
  staffList?: readonly ValueMap[] | null;
  /** The staff types the page offers. */
  staffTypeList?: readonly EnumType[] | null;
  onChanged?: ((list: ValueMap[]) => void) | null;
  titleWidth?: number;
  /** Named on the row while it holds no staff of its own: a bill's row shows the staff its lines name. */
  shownWhenEmpty?: readonly ValueMap[] | null;
}

/** The names shown on the row: the non-empty "staff_name" values, joined by ",". */
export function staffNames(list: readonly ValueMap[] | null | undefined): string {
  return (list ?? [])
    .map((entry) => MapUT.getStr(entry, 'staff_name'))
    .filter((name) => name !== '')
    .join(',');
}

/**
 * Opens the staff split page over copies of the entries, so a cancelled page leaves the line as it was;
 * gives the confirmed list, or null.
 */
async function openStaffDistribute(p: BillStaffSelectProps, store: BillStoreRef): Promise<ValueMap[] | null> {
  const { StaffDistributePage } = await import('./StaffDistributePage');
  const result = await showBillSheet<ValueMap[]>(
    AppContext.current,
    StaffDistributePage(
      {
        title: p.title ?? '',
        staff_list: (p.staffList ?? []).map((entry) => ({ ...entry })),
        // The page takes the types themselves; they ride in the argument map unconverted.
        staff_type_list: [...(p.staffTypeList ?? [])] as unknown as null,
        produce_dedap: p.produceDedap ?? true,
      },
      store,
    ),
  );
  return Array.isArray(result) ? result : null;
}

/** The staff row of a line or a bill: one staff type's names; a tap edits them on the staff split page. */
export function BillStaffSelect(p: BillStaffSelectProps): ReactNode {
  const names = staffNames(p.staffList);
  const store = useBillStore();
  const onTap = async () => {
    const list = await openStaffDistribute(p, store);
    if (list) p.onChanged?.(list);
  };
  const empty = (p.staffList?.length ?? 0) === 0;
  const shown = empty ? staffNames(p.shownWhenEmpty) : names;
  return (
    <BillLineRow
      title={p.title ?? ''}
      titleWidth={p.titleWidth}
      subtitle={shown === '' ? (p.hintText ?? '') : shown}
      hint={shown === ''}
      onTap={() => void onTap()}
      data-testid="bill-staff"
    />
  );
}
