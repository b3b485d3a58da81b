import { createPage, type PageBuilder } from '../../../../../platform/page';
import type { Action, PageDef } from '../../../../../platform/page/types';
import { FLAction } from '../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { operateHomeEffect } from './OperateHomeEffect';
import { OperateHomeState } from './OperateHomeState';
import { OperateHomeView } from './OperateHomeView';

function _onViewRefresh(state: OperateHomeState, action: Action): OperateHomeState {
  return FLActionData.of(action)?.viewId === state.viewId ? state.clone() : state;
}

const def: PageDef<OperateHomeState, unknown> = {
  initState: () => new OperateHomeState(),
  effect: operateHomeEffect,
  reducer: { [FLAction.viewRefresh]: _onViewRefresh },
  view: (p) => <OperateHomeView {...p} />,
};

/** The home tab of the native mode; built without arguments. */
export function OperateHomePage(): PageBuilder {
  return createPage(def, null);
}
