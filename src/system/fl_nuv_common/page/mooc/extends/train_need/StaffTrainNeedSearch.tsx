/*
 * Draws the drawer pane that filters the training needs and hands its choices over as seven
 * values. The filter rows are built over one shared input map, so a choice in one row can be read
 * by the others and by actionData. The staff type in that map decides which rows show.
 * searchPaneEffect supplies the common pane actions; the code here adds the link from region to
 * shop, and a redraw after a choice or a reset, since either can change the visible rows.
 */
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { ownActionData, takeChildData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { FLSelectExpandCascadeComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeComponent';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';
import { StaffType, StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import {
  DEPARTMENT_SOURCE,
  shopsOfRegions,
  STAFF_POST_SOURCE,
} from '@system/fl_nuv_common/page/staff/archive/search/StaffArchiveSearchState';
import { _buildNeedSelectState } from '../../components/tag_pane/moocTagPane';

/** The seven keys the pane closes with. */
export const NEED_SEARCH_KEYS = [
  'region_id',
  'subshop_id',
  'depart_ids',
  'post_ids',
  'staff_ids',
  'staff_type',
  'label_lib_ids',
] as const;

export const StaffTrainNeedSearchAction = searchPaneActions('StaffTrainNeedSearchAction');
export const StaffTrainNeedSearchActionCreator = new SearchPaneActionCreator(StaffTrainNeedSearchAction);

/**
 * The order here is the order on screen. The slot table is built from this list too, so a name
 * added here gets its component there, but still needs a state in registerComponentState.
 */
const MANAGER_SLOTS = [
  'area_component',
  'subshop_component',
  'department_component',
  'post_component',
  'staff_component',
];

/** The needs' filters over one shared input; built once, they keep their loaded options for the page's life. */
export class StaffTrainNeedSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /**
   * Makes one filter row that keeps its choice under `key`. The first call creates the input map
   * if there is none, and later calls take the same one. Unless `single` is true, the row takes
   * several choices.
   */
  private row(title: string, labelField: string, valueField: string, key: string, single = false) {
    const s = FLSelectExpandState.over((this.input ??= {}), { title, labelField, valueField, key });
    s.singleSelect = single;
    return s;
  }

  override registerComponentState(): void {
    const regions = NuvCommonStore.store.getState().regionList ?? [];
    const area = this.row('区域', 'region_name', 'OBJID', 'region_id', true);
    area.dataList = regions;
    const shop = this.row('分店', 'subshop_name', 'OBJID', 'subshop_id', true);
    // Narrowed by the region already in the input, so the shop row starts in step with the region
    // row.
    shop.dataList = shopsOfRegions(regions, this.inputText('region_id'));
    const type = this.row('员工类型', 'desc', 'code', 'staff_type', true);
    type.dataList = StaffTypeUT.listStaffType();
    const depart = this.row('部门', 'depart_name', 'OBJID', 'depart_ids');
    // Departments and posts get a data source to load from, while regions, shops and staff types
    // get lists already at hand.
    depart.dataSource = new FLDataSource(DEPARTMENT_SOURCE);
    const post = this.row('职位', 'post_name', 'post_id', 'post_ids');
    post.dataSource = new FLDataSource(STAFF_POST_SOURCE);
    const staff = this.row('员工', 'staff_name', 'OBJID', 'staff_ids');
    staff.moreVisible = true;
    // The row() calls above have set this.input by now, so the tag row joins the same map; the
    // fallback only satisfies the type.
    const need = _buildNeedSelectState(this.input ?? {}, 'label_lib_ids');
    need.title = '标签';
    // These names must match the slot table and the names visibleSlots gives.
    this.componentStates = new Map<string, IFLComponentState>([
      ['area_component', area],
      ['subshop_component', shop],
      ['staff_type_component', type],
      ['department_component', depart],
      ['post_component', post],
      ['staff_component', staff],
      ['need_select_component', need],
    ]);
  }

  /** The staff type unless "source_self"; for "source_manager" the shop and staff rows; the tags always. */
  visibleSlots(): string[] {
    // For "source_self" only the tags show, for "source_manager" all seven rows, and for another
    // type the type row and the tags.
    const type = this.inputText('staff_type');
    return [
      ...(type === StaffType.sourceSelf.code ? [] : ['staff_type_component']),
      ...(type === StaffType.sourceManager.code ? MANAGER_SLOTS : []),
      'need_select_component',
    ];
  }

  override get actionData(): FLActionData<ValueMap> {
    // Each of the seven keys gets an entry whether or not its row is shown, so the page's merge
    // replaces the earlier choice for every one of them.
    return new FLActionData(this.viewId, Object.fromEntries(NEED_SEARCH_KEYS.map((k) => [k, this.inputText(k)])));
  }

  override clone(): this {
    // registerComponentState is not called here, as it would build new rows and lose their loaded
    // options.
    const s = new StaffTrainNeedSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

function View({ state, dispatch, viewService }: ViewProps<StaffTrainNeedSearchState>): ReactNode {
  const own = new FLActionData(state.viewId);
  return (
    <DTSearchPane
      onReset={() => dispatch(StaffTrainNeedSearchActionCreator.onReset(own))}
      onConfirm={() => dispatch(StaffTrainNeedSearchActionCreator.onConfirm(own))}
    >
      {state.visibleSlots().map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

/**
 * Kept under its own name because the reset handler below takes this one's place in the effects
 * and still calls it.
 */
const paneEffect = searchPaneEffect<StaffTrainNeedSearchState>({
  actions: StaffTrainNeedSearchAction,
  // The staff row has neither a list nor a source, only its "more" entry, so its selection page is
  // attached here. The row's state must exist by then.
  afterStart: (ctx) => void attachStaffSelPage(ctx, 'staff_component'),
});

export const StaffTrainNeedSearchComponent: ComponentDef<StaffTrainNeedSearchState> = {
  view: View,
  effect: {
    ...paneEffect,
    // A region choice gives the shop row that region's shops; the chosen shop id stays in the input.
    [FLAction.dataChanged]: (a, ctx) => {
      const pane = ctx.state;
      // This must come before region_id is read below, because it stores the child's choice in the
      // input. On null nothing was taken, so there is nothing to redraw.
      if (takeChildData(pane, a) === null) return;
      const area = pane.child('area_component', FLSelectExpandState);
      const shop = pane.child('subshop_component', FLSelectExpandState);
      // Only a report from the region row touches the shops; for the other rows the redraw is
      // enough.
      if (area !== null && shop !== null && FLActionData.of(a)?.viewId === area.viewId) {
        shop.dataList = shopsOfRegions(NuvCommonStore.store.getState().regionList, pane.inputText('region_id'));
        // Sent after the new list is in place, so that the shop row resets against the chosen
        // region's shops.
        pane.notifyChild(ctx, FLAction.reset, shop.viewId);
      }
      // A new staff type shows or hides rows.
      ctx.dispatch(FLActionCreator.onViewRefresh(pane.viewId));
    },
    // Replaces the common reset from the spread above. It waits for that reset to finish before
    // redrawing, because the staff type may have changed and with it the rows to show.
    [StaffTrainNeedSearchAction.reset]: async (a, ctx) => {
      if (ownActionData(ctx.state, a) === null) return;
      await paneEffect[StaffTrainNeedSearchAction.reset](a, ctx);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    ...Object.fromEntries(
      [...MANAGER_SLOTS, 'staff_type_component'].map((slot) => [
        slot,
        { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent },
      ]),
    ),
    need_select_component: {
      connector: new FLCommonConnector('need_select_component'),
      component: FLSelectExpandCascadeComponent,
    },
  },
};
