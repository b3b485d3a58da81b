/*
 * Draws the editor's sheet with one card per product and turns its buttons into actions. Count and
 * batch edits bypass the actions, since each card writes them straight into its record.
 */
import type { ViewProps } from '@platform/page/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IncludeProductItem } from './IncludeProductItem';
import { IncludeProductSelectActionCreator as A } from './IncludeProductSelectAction';
import type { IncludeProductSelectState } from './IncludeProductSelectState';
import { IncludeSelectFrame } from './IncludeSelectShared';

export function _IncludeProductSelectView({ state, dispatch, viewService }: ViewProps<IncludeProductSelectState>) {
  const id = state.viewId;
  // Cancelling closes without a value, so the row's onChanged stays silent although edits remain
  // in the records. Cards are keyed by record, not index: each loads its batches once on mount and
  // would otherwise show another product's after a deletion.
  return (
    <IncludeSelectFrame
      title="包含产品"
      showAdd={state.modifyCardInclude}
      confirmColor={state.store.look.themeRed()}
      onCancel={() => BENavigateUT.closePage(viewService.context)}
      onConfirm={() => dispatch(A.onConfirm(id))}
      onAdd={() => dispatch(A.onAddProduct(id))}
    >
      {state.dataList.map((record) => (
        <IncludeProductItem
          key={state.keyOf(record)}
          record={record}
          searchInput={state.searchInput}
          fixGroupCard={state.fixGroupCard}
          modifyCardInclude={state.modifyCardInclude}
          modifyCardCount={state.modifyCardCount}
          onDelete={() => dispatch(A.onDeleteProduct(id, record))}
          context={viewService.context}
        />
      ))}
    </IncludeSelectFrame>
  );
}
