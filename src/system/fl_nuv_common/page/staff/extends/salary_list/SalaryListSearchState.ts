/*
 * Holds the filters of the salary list's search pane. SALARY_LIST_MEMBER fixes the slots and the
 * keys that are prefilled and reported, and the state builds one child per slot on a single shared
 * input map. The report is later put together from that pane state, limited to the report keys.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import {
  SearchPaneActionCreator as PaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import {
  paneSelect,
  paneTextReport,
  staffFilterChildren,
  staffPaneVisibleSlots,
} from '../../analyse_pane/analysePaneChildren';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { shopsOfRegions } from '../../archive/search/StaffArchiveSearchState';

/**
 * The action names and their creator come from one shared set, so the component and the page's
 * effects refer to the same pane actions.
 */
export const SalaryListSearchAction = searchPaneActions('SalaryListSearchAction');
export const SalaryListSearchActionCreator = new PaneActionCreator(SalaryListSearchAction);

/** The salary list's row of the analysis drawer design. */
export const SALARY_LIST_MEMBER: AnalysePaneMember = {
  page: 'SalaryListPage',
  slots: [
    'area_component',
    'subshop_component',
    'staff_type_component',
    'department_component',
    'post_component',
    'staff_component',
  ],
  reportKeys: ['region_id', 'subshop_id', 'depart_ids', 'post_ids', 'staff_ids', 'staff_type'],
  prefillKeys: ['staff_type', 'region_id', 'subshop_id', 'depart_ids', 'post_ids', 'staff_ids'],
  answersViewRefresh: true,
};

/** The salary list's filters: one region and one of its shops, the staff type, departments, posts and staff. */
export class SalaryListSearchState extends SearchPaneBaseState {
  override registerComponentState(): void {
    // An input that is already there is kept, so prefilled filters survive; an empty map is made
    // only when there is none. All children are built on this one map.
    const input = (this.input ??= {});
    const regions = NuvCommonStore.store.getState().regionList ?? [];
    const area = paneSelect(input, '区域', 'region_name', 'OBJID', 'region_id', true);
    area.dataList = regions;
    const shop = paneSelect(input, '分店', 'subshop_name', 'OBJID', 'subshop_id', true);
    // The shops offered depend on the region already in the input, so prefilled values must be in
    // place before this runs.
    shop.dataList = shopsOfRegions(regions, this.inputText('region_id'));
    const [type, depart, post, staff] = staffFilterChildren(input, { more: true });
    // The order must follow SALARY_LIST_MEMBER.slots, because the next step pairs them by
    // position: index 2, "staff_type_component", receives the staff type child. Moving or adding a
    // slot means changing both lists.
    const states: IFLComponentState[] = [area, shop, type!, depart!, post!, staff!];
    this.componentStates = new Map(SALARY_LIST_MEMBER.slots.map((slot, i) => [slot, states[i]!]));
  }

  /** The slots drawn for the staff type in force when the pane is built. */
  visibleSlots(): string[] {
    return staffPaneVisibleSlots(this);
  }

  /**
   * Put together anew on each read, so it reflects the filters at that moment.
   */
  override get actionData(): FLActionData<ValueMap> {
    return paneTextReport(this, SALARY_LIST_MEMBER.reportKeys);
  }

  /**
   * Copying is left to copyPaneProps, so a field added to this class would have to be copied here
   * as well.
   */
  override clone(): this {
    const s = new SalaryListSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
