/*
 * Draws the project sheet of a count card: the shared select frame with one StoreCardProjectItem
 * for each entry of the state's list. Cancelling closes the page directly, while confirm, add and
 * delete leave as actions. Those actions carry the page's viewId in an FLActionData, and delete
 * adds the project map itself.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { IncludeSelectFrame } from '../bill_include_product/IncludeSelectShared';
import { CountCardProjectSelectActionCreator as A } from './CountCardProjectSelectAction';
import type { CountCardProjectSelectState } from './CountCardProjectSelectState';
import { StoreCardProjectItem } from './StoreCardProjectItem';

/**
 * Rendering ProjectSheet as an element of its own gives the store hook in it a component to belong
 * to, however this view function gets called.
 */
export function _CountCardProjectSelect(props: ViewProps<CountCardProjectSelectState>): ReactNode {
  return <ProjectSheet {...props} />;
}

function ProjectSheet({ state, dispatch, viewService }: ViewProps<CountCardProjectSelectState>): ReactNode {
  const id = state.viewId;
  // One red from the current bill store colours both the confirm button and the delete controls.
  const red = useBillStore().look.red();
  return (
    <IncludeSelectFrame
      title="服务项目"
      showAdd={state.modifyCardInclude}
      confirmColor={red}
      onCancel={() => BENavigateUT.closePage(viewService.context)}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      onAdd={() => dispatch(A.onAddService(new FLActionData(id)))}
    >
      {state.dataList.map((prjItem) => (
        <StoreCardProjectItem
          key={state.keyOf(prjItem)}
          prjItem={prjItem}
          notLimitPrj={state.notLimitPrj}
          modifyCardInclude={state.modifyCardInclude}
          deleteColor={red}
          onDelete={() => dispatch(A.onDeleteService(new FLActionData(id, prjItem)))}
        />
      ))}
    </IncludeSelectFrame>
  );
}
