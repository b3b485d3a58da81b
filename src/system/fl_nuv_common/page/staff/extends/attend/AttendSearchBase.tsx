/*
 * Builds the region, shop and date filters shared by the attendance panes and connects them to a
 * drawable component. A subclass passes its options to buildChildren, which lays child states over
 * the pane's one input object and files them under its member's slots. The report is read back
 * from that input and the date child through attendPaneReport. On screen, reset and confirm
 * dispatch actions carrying the pane's view id, and searchPaneEffect receives the names of the
 * region and shop slots so that the two can be linked.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import type { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneEffect,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { paneDateRange, paneSelect, shopsOfRegionText } from '../../analyse_pane/analysePaneChildren';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { attendPaneReport } from './AttendPageBase';

/** The three children every attendance pane draws, in order. */
export const DRAWN_SLOTS = ['area_component', 'subshop_component', 'date_range_picker'] as const;

/** An attendance pane: regions, their shops and a date range, and what its member adds after them. */
export abstract class AttendSearchBaseState extends SearchPaneBaseState {
  /**
   * Supplies both the slot order for buildChildren and the keys of the report, so a subclass must
   * have it set before either is used.
   */
  protected abstract readonly member: AnalysePaneMember;

  /**
   * Builds the children in the member's slot order. `single` panes read and report "region_id"/"subshop_id";
   * `firstShops` offers at once the shops of the region the input names (else none until a region is chosen).
   */
  protected buildChildren(o: {
    single: boolean;
    firstShops: boolean;
    dateType: FLDateRangeType;
    more?: IFLComponentState[];
  }): void {
    // A null input is replaced on the pane itself, not just locally: inputText below and the child
    // states must see the same object.
    const input = (this.input ??= {});
    const [regionKey, shopKey] = o.single ? ['region_id', 'subshop_id'] : ['region_ids', 'subshop_ids'];
    const regions = NuvCommonStore.store.getState().regionList ?? [];
    const area = paneSelect(input, '区域', 'region_name', 'OBJID', regionKey, o.single);
    area.dataList = regions;
    const shop = paneSelect(input, '分店', 'subshop_name', 'OBJID', shopKey, o.single);
    shop.dataList = o.firstShops ? shopsOfRegionText(regions, this.inputText(regionKey)) : [];
    const states: IFLComponentState[] = [area, shop, paneDateRange(input, o.dateType), ...(o.more ?? [])];
    // Slots and states are paired by index, so the member must list area, shop, date and then the
    // `more` states in that order. A slot beyond the last state would map to undefined, which the
    // `!` hides from the type checker.
    this.componentStates = new Map(this.member.slots.map((slot, i) => [slot, states[i]!]));
  }

  /**
   * Computed at each read. The children must be registered first, since without a date child the
   * date keys are reported as empty texts.
   */
  override get actionData(): FLActionData {
    return attendPaneReport(this, this.member);
  }
}

/** The pane's component: only the area, shop and date children are drawn, whatever else it declares. */
export function attendPaneComponent<S extends AttendSearchBaseState>(
  member: AnalysePaneMember,
  actions: SearchPaneActions,
  singleShopKey?: string,
): ComponentDef<S> {
  const creator = new SearchPaneActionCreator(actions);
  function View({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    return (
      <DTSearchPane
        onReset={() => dispatch(creator.onReset(new FLActionData(state.viewId)))}
        onConfirm={() => dispatch(creator.onConfirm(new FLActionData(state.viewId)))}
      >
        {DRAWN_SLOTS.map((slot) => viewService.buildComponent(slot))}
      </DTSearchPane>
    );
  }
  // Slots left undrawn are connected too; any slot other than the date range gets the select
  // component.
  return {
    view: View,
    effect: searchPaneEffect<S>({
      actions,
      regionLink: { area: 'area_component', shop: 'subshop_component', singleShopKey },
    }),
    reducer: {},
    slots: Object.fromEntries(
      member.slots.map((slot) => [
        slot,
        {
          connector: new FLCommonConnector(slot),
          component: slot === 'date_range_picker' ? FLDateRangePickerComponent : FLSelectExpandComponent,
        },
      ]),
    ),
  };
}
