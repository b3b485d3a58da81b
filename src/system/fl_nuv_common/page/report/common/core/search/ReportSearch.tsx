/*
 * Turns a list of filter sections into a search drawer. The builder makes one state per known
 * section, keyed by slot name, and the view renders those slots in map order. When a section
 * reports a change, its data is copied into the pane's input, and the relation handler then
 * refreshes the options of the sections that depend on it. Reading the pane's action data merges
 * the reports of all sections into one filter map.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, Ctx, Dependent, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import {
  FLSelectExpandState,
  rowMaps,
} from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import {
  customRangeChild,
  regionShops,
  resetWithRegionShops,
} from '@system/fl_nuv_common/component/search_pane/regionShopChildren';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { paneSelect } from '@system/fl_nuv_common/page/staff/analyse_pane/analysePaneChildren';

/**
 * A slot name is the key of the state map, of the component table and of the view's buildComponent
 * call, so the three have to agree.
 */
export const AREA_SLOT = 'area_component';
export const SUBSHOP_SLOT = 'subshop_component';
export const SOURCE_SLOT = 'source_component';
export const DATE_RANGE_SLOT = 'date_range_component';
export const GUEST_SOURCE_CLASS = 'vr/app/member/get/getGuestSource';

export type SearchClassifyType = 'area' | 'subshop' | 'source' | 'date_range';

/** One section of the report's filter drawer. */
export class SearchClassify {
  /**
   * Any string is accepted as type, but one the builder does not know gets no state. A null
   * singleSelect counts as several choices when a key is picked, and a null parentName makes a
   * shop section fall back to the area slot.
   */
  constructor(
    readonly type: SearchClassifyType | string,
    readonly slotName: string,
    readonly singleSelect: boolean | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each section edits a state of its own type
    readonly component: ComponentDef<any>,
    readonly parentName: string | null = null,
  ) {}
}

/** A section whose chosen rows hold, under `relationKey`, the options of another section. */
export class RelationShip {
  /**
   * Both slots are looked up in the pane's state map. A relation takes effect only if both hold
   * select states; otherwise it is passed over.
   */
  constructor(
    readonly parentSlot: string,
    readonly relationKey: string,
    readonly childSlot: string,
  ) {}
}

/** The sections the report pages build. */
export class SearchClassifyBuilder {
  buildArea({ singleSelect = true }: { singleSelect?: boolean } = {}): SearchClassify {
    return new SearchClassify('area', AREA_SLOT, singleSelect, FLSelectExpandComponent);
  }

  /**
   * The parent must stand before this section in the list, or the shop state is built without
   * options.
   */
  buildSubshop({
    parentName = AREA_SLOT,
    singleSelect = true,
  }: { parentName?: string; singleSelect?: boolean } = {}): SearchClassify {
    return new SearchClassify('subshop', SUBSHOP_SLOT, singleSelect, FLSelectExpandComponent, parentName);
  }

  /**
   * The source is fixed to several choices, so its key is inchannel_ids.
   */
  buildSource(): SearchClassify {
    return new SearchClassify('source', SOURCE_SLOT, false, FLSelectExpandComponent);
  }

  buildDateRange(): SearchClassify {
    // A date range has no choice mode, hence null; its state is built without looking at the
    // section.
    return new SearchClassify('date_range', DATE_RANGE_SLOT, null, FLDateRangePickerComponent);
  }

  /** Every kind of section, each with its defaults: the slots the pane component knows. */
  registerSearchClassify(): SearchClassify[] {
    // For the component table just the slot name and component of these matter, so a page may use
    // other choice modes with the same slots.
    return [this.buildArea(), this.buildSubshop(), this.buildSource(), this.buildDateRange()];
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sections' states differ
  getSlots(sections: readonly SearchClassify[]): Record<string, Dependent<ReportSearchState, any>> {
    // Two sections with the same slot name would leave one entry, the later one.
    return Object.fromEntries(
      sections.map((s) => [s.slotName, { connector: new FLCommonConnector(s.slotName), component: s.component }]),
    );
  }
}

/** The key a select section reads and reports: the single one, or the plural one for several choices. */
const keyOf = (single: boolean | null, one: string, several: string): string => (single === true ? one : several);

/** Builds the sections' states over the pane's one input map, which they all share. */
export class ReportSearchBuilder {
  buildMapState(input: ValueMap, sections: readonly SearchClassify[] | null): Map<string, IFLComponentState> {
    // A Map keeps insertion order, so the order of the sections decides both the order on screen
    // and which report wins when keys collide.
    const states = new Map<string, IFLComponentState>();
    for (const section of sections ?? []) {
      // The half-built map is passed along so that a section can find its parent. A parent listed
      // later is not there yet and counts as missing.
      const state = this._buildState(input, states, section);
      if (state !== null) states.set(section.slotName, state);
    }
    return states;
  }

  _buildState(
    input: ValueMap,
    built: ReadonlyMap<string, IFLComponentState>,
    section: SearchClassify,
  ): IFLComponentState | null {
    switch (section.type) {
      case 'area':
        return this._buildAreaState(input, section);
      case 'subshop':
        return this._buildSubshopState(input, section, built.get(section.parentName ?? AREA_SLOT) ?? null);
      // Without a parent name the area slot is tried; if that has no state either, null is passed
      // and the shop list stays empty.
      case 'source':
        return this._buildSourceState(input, section);
      case 'date_range':
        return this._buildDateRangeState(input);
      default:
        return null;
    }
  }

  _buildAreaState(input: ValueMap, section: SearchClassify): FLSelectExpandState {
    const key = keyOf(section.singleSelect, 'region_id', 'region_ids');
    const s = paneSelect(input, '区域', 'region_name', 'OBJID', key, section.singleSelect === true);
    // A store without a region list gives an empty list, so the section still gets its state.
    s.dataList = NuvCommonStore.store.getState().regionList ?? [];
    return s;
  }

  /** The shops of the regions the parent's key names in the input; none without a parent section. */
  _buildSubshopState(input: ValueMap, section: SearchClassify, parent: IFLComponentState | null): FLSelectExpandState {
    const key = keyOf(section.singleSelect, 'subshop_id', 'subshop_ids');
    const s = paneSelect(input, '分店', 'subshop_name', 'OBJID', key, section.singleSelect === true);
    // The parent's own target field says where the regions are: region_id for single choice,
    // region_ids for several. With { region_ids: 'R01,R02' } and a several-choice parent, the
    // shops of both regions are looked up.
    const regionKey = parent?.targetField ?? null;
    s.dataList = regionKey === null ? [] : regionShops(MapUT.getStr(input, regionKey), true);
    return s;
  }

  _buildSourceState(input: ValueMap, section: SearchClassify): FLSelectExpandState {
    const key = keyOf(section.singleSelect, 'inchannel_id', 'inchannel_ids');
    const s = paneSelect(input, '进店渠道', 'source_name', 'OBJID', key, section.singleSelect === true);
    // The options are not set here; the state gets a data source to load them from instead.
    s.dataSource = new FLDataSource(GUEST_SOURCE_CLASS, { get_referrer: 0 });
    return s;
  }

  _buildDateRangeState(input: ValueMap): IFLComponentState {
    return customRangeChild(input);
  }
}

/** Keeps a shop section's options to the shops of the chosen areas. */
export class RelationShipHandler {
  handle(
    ctx: Pick<Ctx<unknown>, 'dispatch'>,
    states: ReadonlyMap<string, IFLComponentState> | null,
    relations: readonly RelationShip[] | null,
    changedViewId: string | null | undefined,
  ): void {
    // The handler does nothing without states, relations or a changed view id.
    if (!states || states.size === 0 || !relations || relations.length === 0 || !changedViewId) return;
    for (const relation of relations) {
      const parent = states.get(relation.parentSlot);
      const child = states.get(relation.childSlot);
      // The relation applies when its parent is the section that changed. A parent slot without a
      // state gives undefined, which cannot equal the non-empty id, so that relation is skipped
      // too.
      if (parent?.viewId !== changedViewId) continue;
      if (parent instanceof FLSelectExpandState && child instanceof FLSelectExpandState) {
        this._handlerSelectExpand(ctx, parent, child, relation.relationKey);
      }
    }
  }

  /** The child's options become the parent's chosen rows' lists, in the order chosen; then it re-derives its choice. */
  _handlerSelectExpand(
    ctx: Pick<Ctx<unknown>, 'dispatch'>,
    parent: FLSelectExpandState,
    child: FLSelectExpandState,
    relationKey = 'children',
  ): void {
    // The old options are replaced, not extended. Choosing R02 and then R01 gives the R02 shops
    // first; no chosen rows give an empty list. Nothing removes duplicates, so a row held by two
    // parents would appear twice.
    child.dataList = (parent.selectedList ?? []).flatMap((row) => rowMaps(MapUT.getList(row, relationKey)));
    // The new options have to be in place before this dispatch, because the reset makes the child
    // work out its choice from them. The payload's view id addresses the child, not the pane.
    ctx.dispatch({ type: FLAction.reset, payload: new FLActionData(child.viewId) });
  }
}

export const ReportSearchAction = searchPaneActions('ReportSearchAction');
export const ReportSearchActionCreator = new SearchPaneActionCreator(ReportSearchAction);

/** The report's filter drawer: its sections, and how they depend on each other. */
export class ReportSearchState extends SearchPaneBaseState {
  /**
   * Set the sections before the component states are registered; with the default empty list the
   * drawer has no slots.
   */
  sections: SearchClassify[] = [];
  /**
   * With no relations a change of area leaves the shop options as they were.
   */
  relations: RelationShip[] = [];

  override registerComponentState(): void {
    // The assignment also stores a newly made map on the pane, so the section states and later
    // data changes work on the same object.
    this.componentStates = new ReportSearchBuilder().buildMapState((this.input ??= {}), this.sections);
  }

  /** Every section's report merged in slot order, a later key over an earlier one. */
  override get actionData(): FLActionData<ValueMap> {
    // A fresh map is filled on each read, so the result reflects the sections as they are now and
    // the pane's input is left alone. Reports of { region_ids: 'R01' } and { subshop_ids: 'S0001'
    // } become one map with both keys.
    const filter: ValueMap = {};
    for (const child of this.componentStates?.values() ?? []) {
      const data = child.actionData.data;
      // Null, arrays and plain values carry no field names to merge, so they are left out.
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) Object.assign(filter, data);
    }
    return new FLActionData(this.viewId, filter);
  }

  /**
   * The section and relation lists are shared with the copy, not duplicated. A field added to this
   * class has to be copied here as well, or it falls back to its default after a clone.
   */
  override clone(): this {
    const s = new ReportSearchState() as this;
    s.copyPaneProps(this);
    s.sections = this.sections;
    s.relations = this.relations;
    return s;
  }
}

/**
 * Kept in a constant because it is used twice: spread into the component's effects, and as the
 * reset that gets wrapped there.
 */
const baseEffect = searchPaneEffect<ReportSearchState>({ actions: ReportSearchAction });

function ReportSearchView({ state, dispatch, viewService }: ViewProps<ReportSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(ReportSearchActionCreator.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(ReportSearchActionCreator.onConfirm(new FLActionData(state.viewId)))}
    >
      {[...(state.componentStates?.keys() ?? [])].map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

export const ReportSearchComponent: ComponentDef<ReportSearchState> = {
  view: ReportSearchView,
  effect: {
    ...baseEffect,
    // Standing after the spread, this handler takes the place of a base one for the same action.
    [FLAction.dataChanged]: (a, ctx) => {
      const own = FLActionData.of(a);
      if (own === null) return;
      const data = own.data;
      // Data is copied only from a section this pane holds and only when it is an object; a change
      // from elsewhere leaves the input untouched.
      if (ctx.state.containsComponentState(own.viewId) && data !== null && typeof data === 'object') {
        MapUT.copyProps(data as ValueMap, (ctx.state.input ??= {}));
      }
      // This runs even when no data was copied, since the handler reads the parent's chosen rows
      // and not the reported data. Ids that belong to no relation's parent are ignored inside.
      new RelationShipHandler().handle(ctx, ctx.state.componentStates, ctx.state.relations, own.viewId);
    },
    // The shops offered go back to those of the areas the drawer opened with, or the restored shops would
    // have no options to show them.
    [ReportSearchAction.reset]: resetWithRegionShops(baseEffect[ReportSearchAction.reset]!, SUBSHOP_SLOT),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: new SearchClassifyBuilder().getSlots(new SearchClassifyBuilder().registerSearchClassify()),
};
