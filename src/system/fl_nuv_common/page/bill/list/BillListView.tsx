/*
 * Fills the shared ring-off list with bill rows: that component gets the state, the dispatcher and
 * this page's action creators, and calls back here to draw a row. There the shop's settings and
 * the page state become button flags, and taps become actions that carry the view id and the whole
 * row.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RingOffListView } from '@system/esf_nuv_common/page/bill/ringOff/RingOffListView';
import { memberMobilesMasked } from '@system/fl_nuv_common/common/numberMask';
import { secondBillStore } from '../extend/secondBillStore';
import { BillListActionCreator as A } from './BillListAction';
import { BillListItem } from './BillListItem';
import { rowFlags, type BillListState } from './BillListState';

/** The bill list: the search bar, the date tabs and the range chip over the rows. */
export function _BillListView({ state, dispatch, viewService }: ViewProps<BillListState>): ReactNode {
  const id = state.viewId;
  const billPri = secondBillStore.read().billPri;
  // The setting tells whether to mask and the item asks whether to show, hence the negation.
  const showMobile = !memberMobilesMasked(billPri);
  return (
    <RingOffListView
      state={state}
      context={viewService.context}
      title="单据列表"
      rangeTestId="bill-list-range"
      dispatch={dispatch}
      actions={A}
      clearAction={(viewId) => A.onClearSearch(viewId)}
      row={(row) => {
        // Worked out again whenever the row is drawn, so a server time that arrives later still
        // corrects the same-day test.
        const flags = rowFlags(row, state, billPri);
        return (
          <BillListItem
            row={row}
            deletable={flags.deletable}
            modifiable={flags.modifiable}
            showMobile={showMobile}
            onTitle={() => dispatch(A.onOpenBillDetailPage(id, row))}
            onModify={() => dispatch(A.onModifyBill(id, row))}
            onDelete={() => dispatch(A.onDeleteBill(id, row))}
            onSign={() => dispatch(A.onBillSign(id, row))}
            onViewSign={() => dispatch(A.onViewSign(id, row))}
          />
        );
      }}
    />
  );
}
