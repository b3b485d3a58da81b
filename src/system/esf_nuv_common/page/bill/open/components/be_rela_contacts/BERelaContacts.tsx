import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import { createElement, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillStoreContext, firstBillStore, useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BERelaContactsSelectPage } from './BERelaContactsSelectPage';

export const NO_CONTACT_TEXT = '请选择非本人';

export interface BERelaContactsProps {
  memberId: string;
  /** {"OBJID", "contact_name"} of the current choice, or null. */
  selectedItem: ValueMap | null;
  onChanged?: ((contact: ValueMap) => void) | null;
  context?: NavContext | null;
  title?: string;
  hint?: string;
  number?: number;
}

/**
 * Opens the contact sheet in the colours of `store` and hands the confirmed contact to `onChanged`; a sheet
 * left without one changes nothing.
 */
export async function chooseRelaContact(p: BERelaContactsProps, store: BillStoreRef = firstBillStore): Promise<void> {
  const result = await showModalBottomSheet<unknown>(
    p.context ?? null,
    (ctx) => (
      <Box sx={{ width: '100%', height: '80vh', pt: 'env(safe-area-inset-top)' }}>
        {createElement(
          BillStoreContext.Provider,
          { value: store },
          BERelaContactsSelectPage({ member_id: p.memberId, selected_item: p.selectedItem }, store)(ctx),
        )}
      </Box>
    ),
    { scrollControlled: true },
  );
  if (isValueMap(result)) p.onChanged?.(result);
}

/** The bill header's "not the member in person" row: the chosen contact, and the choice behind it. */
export function BERelaContacts(p: BERelaContactsProps): ReactNode {
  const empty = MapUT.im(p.selectedItem);
  const store = useBillStore();
  return (
    <Box
      role="button"
      onClick={() => void chooseRelaContact(p, store)}
      sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '12px', cursor: 'pointer', bgcolor: '#fff' }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 16,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: empty ? '#9b9b9b' : '#292929',
        }}
      >
        {empty ? NO_CONTACT_TEXT : MapUT.getStr(p.selectedItem, 'contact_name')}
      </Box>
      <ArrowForwardIos sx={{ fontSize: 16, color: '#b2b2b2', ml: '6px' }} />
    </Box>
  );
}
