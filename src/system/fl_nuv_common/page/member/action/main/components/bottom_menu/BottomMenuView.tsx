/*
 * Shows the action types in groups and reports the tapped one. The rows come from the request
 * model in the state, and a choice leaves as an action with the type as its payload.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { useModelData } from '@system/esf_nuv_common/core/net/useModelData';
import { ActionTypeGroups } from '@system/fl_nuv_common/page/member/action/list/components/member_action_type_select/MemberActionTypeSelect';
import { BottomMenuActionCreator } from './BottomMenuAction';
import type { BottomMenuState } from './BottomMenuState';

/** The add-type menu of the hub's bottom sheet; empty until the type rows have come. */
export function BottomMenuView({ state, dispatch }: ViewProps<BottomMenuState>): ReactNode {
  // Called on each render, even while the model is still null, as React's hook order requires.
  const rows = useModelData(state.dataModel);
  return (
    <Box data-testid="action-type-menu" sx={{ overflowY: 'auto', bgcolor: '#ffffff', pb: '12px' }}>
      <ActionTypeGroups rows={rows} onChoice={(type) => dispatch(BottomMenuActionCreator.onProTypeClick(type))} />
    </Box>
  );
}
