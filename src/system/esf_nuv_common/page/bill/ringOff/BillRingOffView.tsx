/*
 * Fills the shared dated-list layout with this page's title, action creators and appointment rows.
 * Taps in the header, the drawer and the rows become actions carrying the state's view id.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { BillRingOffActionCreator as A } from './BillRingOffAction';
import type { BillRingOffState } from './BillRingOffState';
import { BillAppmItem } from './BillAppmItem';
import { RingOffListView } from './RingOffListView';

/** The held bills page: the search bar, the date tabs and the range chip over the rows. */
export function _BillRingOff({ state, dispatch, viewService }: ViewProps<BillRingOffState>): ReactNode {
  // Row actions pass on the row object itself, which lets a confirmed bill be marked in the list's
  // own data.
  const id = state.viewId;
  return (
    <RingOffListView
      state={state}
      context={viewService.context}
      title="预约列表"
      rangeTestId="ring-off-range"
      dispatch={dispatch}
      actions={A}
      clearAction={(viewId) => A.onClearSearchKey(viewId)}
      row={(row) => (
        <BillAppmItem
          row={row}
          onExtract={() => dispatch(A.onExtractBill(id, row))}
          onConfirm={() => dispatch(A.onBillConfirm(id, row))}
          onDelete={() => dispatch(A.onDeleteAppm(id, row))}
        />
      )}
    />
  );
}
