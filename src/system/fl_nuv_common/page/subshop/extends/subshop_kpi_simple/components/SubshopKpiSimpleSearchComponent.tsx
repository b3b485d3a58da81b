/*
 * Lets the user pick operation nodes in a drawer pane and reports them as one node_ids value. The
 * pane's state lays a select over its own input map, the view places that select between the reset
 * and confirm buttons, and the shared pane effect handles those two actions. The page that owns
 * the drawer listens for the closing action of the set declared here.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';

/**
 * Also used by the KPI page to find the ids for its first request, so a change here affects both
 * the drawer's choices and that first load.
 */
export const OPER_NODE_CLASS = 'vr/app/member/opernode/getOperNode';
/**
 * Links the select's state, its connector and its component; the key must match in the state's map
 * and in the slots below.
 */
export const NODE_SLOT = 'node_component';

export const SubshopKpiSimpleSearchAction = searchPaneActions('SubshopKpiSimpleSearchAction');
export const SubshopKpiSimpleSearchActionCreator = new SearchPaneActionCreator(SubshopKpiSimpleSearchAction);

/** The KPI overview's filter: the current shop's operation nodes, several at a time, under "node_ids". */
export class SubshopKpiSimpleSearchState extends SearchPaneBaseState {
  override registerComponentState(): void {
    // The select works on the pane's input map, created here if absent. Its key node_ids is the
    // one actionData reads, so the two must be renamed together.
    const nodes = FLSelectExpandState.over((this.input ??= {}), {
      title: '指标',
      labelField: 'org_name',
      valueField: 'OBJID',
      key: 'node_ids',
    });
    // The nodes load when the pane first shows; the request names no shop of its own.
    nodes.dataSource = new FLDataSource(OPER_NODE_CLASS, {});
    this.componentStates = new Map([[NODE_SLOT, nodes]]);
  }

  /**
   * Only node_ids is handed over, whatever else the input map holds, so a confirmed choice cannot
   * replace the request's month.
   */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, { node_ids: this.inputText('node_ids') });
  }

  /**
   * This class has no fields of its own, so copying the pane's properties is enough; a field added
   * here would need its own line.
   */
  override clone(): this {
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}

function View({ state, dispatch, viewService }: ViewProps<SubshopKpiSimpleSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(SubshopKpiSimpleSearchActionCreator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(SubshopKpiSimpleSearchActionCreator.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(NODE_SLOT)}
    </DTSearchPane>
  );
}

/**
 * The reducer is empty because buttons are handled by the shared effect, which is bound to this
 * pane's action names.
 */
export const SubshopKpiSimpleSearchComponent: ComponentDef<SubshopKpiSimpleSearchState> = {
  view: View,
  effect: searchPaneEffect<SubshopKpiSimpleSearchState>({ actions: SubshopKpiSimpleSearchAction }),
  reducer: {},
  slots: {
    [NODE_SLOT]: { connector: new FLCommonConnector(NODE_SLOT), component: FLSelectExpandComponent },
  },
};
