import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLSelectExpandCascadeComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeComponent';
import {
  SearchPaneActionCreator,
  searchPaneEffect,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { NEED_SLOT, TAG_SLOT, type MoocTagPaneState } from './moocTagPane';

/**
 * A picker's tag pane in the end drawer, under the picker's own action names: "确定" closes the drawer and
 * hands both choices over, "重置" goes back to what the pane opened with and reloads nothing.
 */
export function moocTagPaneComponent<S extends MoocTagPaneState>(actions: SearchPaneActions): ComponentDef<S> {
  const creator = new SearchPaneActionCreator(actions);
  const view = ({ state, dispatch, viewService }: ViewProps<S>): ReactNode => (
    <DTSearchPane
      onReset={() => dispatch(creator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(creator.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(TAG_SLOT)}
      {viewService.buildComponent(NEED_SLOT)}
    </DTSearchPane>
  );
  return {
    view,
    effect: searchPaneEffect<S>({ actions }),
    reducer: {},
    slots: {
      [TAG_SLOT]: { connector: new FLCommonConnector(TAG_SLOT), component: FLSelectExpandCascadeComponent },
      [NEED_SLOT]: { connector: new FLCommonConnector(NEED_SLOT), component: FLSelectExpandCascadeComponent },
    },
  };
}
