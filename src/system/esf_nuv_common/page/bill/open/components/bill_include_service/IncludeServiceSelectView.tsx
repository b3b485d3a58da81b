/*
 * Lays out the included services editor: a frame with the cancel, confirm and add controls around
 * one card per record. Taps become actions carrying the view's id, except cancel, which closes the
 * page directly.
 */
import type { ViewProps } from '@platform/page/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IncludeSelectFrame } from '../bill_include_product/IncludeSelectShared';
import { IncludeServiceItem } from './IncludeServiceItem';
import { IncludeServiceSelectActionCreator as A } from './IncludeServiceSelectAction';
import type { IncludeServiceSelectState } from './IncludeServiceSelectState';

/**
 * Cancel passes no value, so the opening row does not call `onChanged`; edits already written into
 * the records remain. The unlimited row needs unlimited counts on a card whose services are
 * limited, as unlimited services show no counts at all.
 */
export function _IncludeSerivceSelectViedw({ state, dispatch, viewService }: ViewProps<IncludeServiceSelectState>) {
  const id = state.viewId;
  return (
    <IncludeSelectFrame
      title="包含服务"
      showAdd={state.modifyCardInclude}
      confirmColor={state.store.look.themeRed()}
      onCancel={() => BENavigateUT.closePage(viewService.context)}
      onConfirm={() => dispatch(A.onConfirm(id))}
      onAdd={() => dispatch(A.onAddService(id))}
    >
      {state.dataList.map((record) => (
        <IncludeServiceItem
          key={state.keyOf(record)}
          record={record}
          showUnlimited={!state.isLimitCard && state.isLimitCount}
          limitCard={state.isLimitCard}
          fixGroupCard={state.fixGroupCard}
          modifyCardInclude={state.modifyCardInclude}
          modifyCardCount={state.modifyCardCount}
          onDelete={() => dispatch(A.onDeleteService(id, record))}
          context={viewService.context}
        />
      ))}
    </IncludeSelectFrame>
  );
}
