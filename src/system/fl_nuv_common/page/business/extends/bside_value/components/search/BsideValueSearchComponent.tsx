import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../../../../platform/nav/types';
import type { ComponentDef, ViewProps } from '../../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { FLAction } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { viewRefreshReducer } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLSelectExpandComponent } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { openSearchPane } from '../../../../../../../esf_nuv_common/component/search_pane/openSearchPane';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '../../../../../../component/search_pane/DTSearchPane';
import { attachStaffSelPage } from '../../../../../../component/search_pane/staffMorePage';
import {
  BSIDE_LEVEL_SOURCE,
  BSIDE_LIFECYCLE_SOURCE,
  SOURCE_MANAGER,
} from '../../../../archive/components/search/BusinessArchiveSearchState';

/** The three keys the pane closes with. */
export const BSIDE_VALUE_SEARCH_KEYS = ['level_ids', 'lifecycle_ids', 'staff_ids'] as const;

export const BsideValueSearchAction = searchPaneActions('BsideValueSearchAction');
export const BsideValueSearchActionCreator = new SearchPaneActionCreator(BsideValueSearchAction);

/** The value list's pane: level, stage and, for the managed partners, responsible staff; no scope filter. */
export class BsideValueSearchState extends SearchPaneBaseState {
  /** The values of the last opening; "重置" returns to them. */
  get initialInput(): ValueMap | null {
    return this.initInput;
  }

  private row(title: string, labelField: string, valueField: string, key: string): FLSelectExpandState {
    return FLSelectExpandState.over((this.input ??= {}), { title, labelField, valueField, key });
  }

  override registerComponentState(): void {
    const level = this.row('渠道等级', 'level_name', 'OBJID', 'level_ids');
    level.dataSource = new FLDataSource(BSIDE_LEVEL_SOURCE);
    const cycle = this.row('生命周期', 'cycle_name', 'OBJID', 'lifecycle_ids');
    cycle.dataSource = new FLDataSource(BSIDE_LIFECYCLE_SOURCE);
    const staff = this.row('负责员工', 'staff_name', 'OBJID', 'staff_ids');
    staff.moreVisible = true;
    this.componentStates = new Map<string, IFLComponentState>([
      ['member_level_component', level],
      ['life_cycle_component', cycle],
      ['staff_component', staff],
    ]);
  }

  /** The filters shown: the staff only while the list shows the managed partners. */
  visibleSlots(): string[] {
    const slots = ['member_level_component', 'life_cycle_component'];
    if (this.inputText('bside_source') === SOURCE_MANAGER) slots.push('staff_component');
    return slots;
  }

  /** Exactly the three filter keys as texts, "" when absent. */
  override get actionData(): FLActionData<ValueMap> {
    const data: ValueMap = {};
    for (const key of BSIDE_VALUE_SEARCH_KEYS) data[key] = this.inputText(key);
    return new FLActionData(this.viewId, data);
  }

  clone(): this {
    const s = new BsideValueSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

const SLOTS = ['member_level_component', 'life_cycle_component', 'staff_component'];

function _BsideValueSearch({ state, dispatch, viewService }: ViewProps<BsideValueSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(BsideValueSearchActionCreator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(BsideValueSearchActionCreator.onConfirm(new FLActionData(state.viewId)))}
    >
      {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

const paneEffect = searchPaneEffect<BsideValueSearchState>({
  actions: BsideValueSearchAction,
  afterStart: (ctx) => void attachStaffSelPage(ctx, 'staff_component'),
  closeWithValue: true,
});

/** The value list's filter pane; "确定" closes it with the three filter keys. */
export const BsideValueSearchComponent: ComponentDef<BsideValueSearchState> = {
  view: _BsideValueSearch,
  effect: paneEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: Object.fromEntries(
    SLOTS.map((slot) => [slot, { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent }]),
  ),
};

/** Slides the pane in from the right; the three filter keys on "确定", none when it is dismissed. */
export function openBsideValueSearchPane(
  context: NavContext | null | undefined,
  state: BsideValueSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, BsideValueSearchComponent, state);
}
