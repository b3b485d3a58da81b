import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppContext } from '../../../../../../../platform/nav/AppContext';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import type { EnumType } from '../../../../../core/enum/EnumType';
import { MapUT } from '../../../../../core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';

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
async function openStaffDistribute(p: BillStaffSelectProps): Promise<ValueMap[] | null> {
  const { StaffDistributePage } = await import('./StaffDistributePage');
  const result = await showBillSheet<ValueMap[]>(
    AppContext.current,
    StaffDistributePage({
      title: p.title ?? '',
      staff_list: (p.staffList ?? []).map((entry) => ({ ...entry })),
      // The page takes the types themselves; they ride in the argument map unconverted.
      staff_type_list: [...(p.staffTypeList ?? [])] as unknown as null,
      produce_dedap: p.produceDedap ?? true,
    }),
  );
  return Array.isArray(result) ? result : null;
}

/** The staff row of a line or a bill: one staff type's names; a tap edits them on the staff split page. */
export function BillStaffSelect(p: BillStaffSelectProps): ReactNode {
  const names = staffNames(p.staffList);
  const onTap = async () => {
    const list = await openStaffDistribute(p);
    if (list) p.onChanged?.(list);
  };
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{ display: 'flex', width: '100%', minHeight: 48, px: '15px', gap: '8px', bgcolor: '#ffffff' }}
    >
      <Box sx={{ width: p.titleWidth ?? 80, flex: 'none', textAlign: 'left', color: '#333333', fontSize: 16 }}>
        {p.title ?? ''}
      </Box>
      <Box
        data-testid="bill-staff-names"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 15,
          color: names ? '#666666' : '#9b9b9b',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {(p.staffList?.length ?? 0) === 0 ? (p.hintText ?? '') : names}
      </Box>
      <ArrowForwardIos sx={{ fontSize: 16, color: '#b2b2b2' }} />
    </ButtonBase>
  );
}
