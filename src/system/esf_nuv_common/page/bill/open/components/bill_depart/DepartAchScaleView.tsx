/*
 * Lays out the share page as a header, an add row and the list of cards. It changes nothing
 * itself: confirm, add and delete go out as actions stamped with the state's view id, and cancel
 * closes the page directly without a value. Cards are keyed by the share object, so after a delete
 * the remaining cards stay tied to their own shares.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { objectKey } from '@platform/util/objectKey';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BillSheetHeader } from '../BillSheetHeader';
import { DepartAchScale } from './DepartAchScale';
import { DepartAchScaleActionCreator as A } from './DepartAchScaleAction';
import type { DepartAchScaleState } from './DepartAchScaleState';
import { BillSheetAddRow } from '../BillSheetAddRow';
import { BillSheetList } from '../BillSheetList';

/** "添加" and one card per share. */
export function DepartAchScaleView({ state, dispatch, viewService }: ViewProps<DepartAchScaleState>): ReactNode {
  const id = state.viewId;
  // Without a "depart_list" argument the state starts with null, until the init effect puts an
  // empty list there.
  const list = state.departList ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <BillSheetHeader
        title="选择部门"
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
        confirmColor={state.store.look.themeRed()}
      />
      <BillSheetAddRow onClick={() => dispatch(A.onAddDepart(id))} />
      <BillSheetList background="#f5f5f5">
        {list.map((share) => (
          <DepartAchScale key={objectKey(share)} share={share} onDelete={() => dispatch(A.onDeleteDepart(id, share))} />
        ))}
      </BillSheetList>
    </Box>
  );
}
