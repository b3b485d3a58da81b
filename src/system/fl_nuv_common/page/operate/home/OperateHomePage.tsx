/*
 * Binds the home tab's state factory, effect, reducer and view into one definition and passes it
 * to createPage with null as the second argument. The reducer table answers a single action, the
 * view refresh; other work goes through operateHomeEffect.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { operateHomeEffect } from './OperateHomeEffect';
import { OperateHomeState } from './OperateHomeState';
import { OperateHomeView } from './OperateHomeView';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

const def: PageDef<OperateHomeState, unknown> = {
  initState: () => new OperateHomeState(),
  effect: operateHomeEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (p) => <OperateHomeView {...p} />,
};

/** The home tab of the native mode; built without arguments. */
export function OperateHomePage(): PageBuilder {
  return createPage(def, null);
}
