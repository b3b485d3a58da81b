import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '../../../../../esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandState } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  SearchPaneActionCreator as PaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
} from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { StaffType, StaffTypeUT } from '../../../../module/staff/StaffTypeUT';
import { NuvCommonStore } from '../../../../store/NuvCommonStore';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { DEPARTMENT_SOURCE, STAFF_POST_SOURCE, shopsOfRegions } from '../../archive/search/StaffArchiveSearchState';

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
  private row(title: string, labelField: string, valueField: string, key: string): FLSelectExpandState {
    return FLSelectExpandState.over((this.input ??= {}), { title, labelField, valueField, key });
  }

  override registerComponentState(): void {
    this.input ??= {};
    const regions = NuvCommonStore.store.getState().regionList ?? [];
    const area = this.row('区域', 'region_name', 'OBJID', 'region_id');
    area.singleSelect = true;
    area.dataList = regions;
    const shop = this.row('分店', 'subshop_name', 'OBJID', 'subshop_id');
    shop.singleSelect = true;
    shop.dataList = shopsOfRegions(regions, this.inputText('region_id'));
    const type = this.row('员工类型', 'desc', 'code', 'staff_type');
    type.singleSelect = true;
    type.dataList = StaffTypeUT.listStaffType();
    const depart = this.row('部门', 'depart_name', 'OBJID', 'depart_ids');
    depart.dataSource = new FLDataSource(DEPARTMENT_SOURCE);
    const post = this.row('职位', 'post_name', 'post_id', 'post_ids');
    post.dataSource = new FLDataSource(STAFF_POST_SOURCE);
    const staff = this.row('员工', 'staff_name', 'OBJID', 'staff_ids');
    staff.dataList = [];
    const states: IFLComponentState[] = [area, shop, type, depart, post, staff];
    this.componentStates = new Map(SALARY_LIST_MEMBER.slots.map((slot, i) => [slot, states[i]!]));
  }

  /**
   * After a region choice: a chosen shop that is not among the region's shops is dropped, so no shop of another
   * region is sent with it.
   */
  dropForeignShop(): void {
    const shop = this.child('subshop_component', FLSelectExpandState);
    const id = this.inputText('subshop_id');
    if (shop === null || id === '') return;
    if (!(shop.dataList ?? []).some((r) => MapUT.getStr(r, 'OBJID') === id)) (this.input ??= {}).subshop_id = '';
  }

  /** The slots drawn for the staff type in force when the pane is built. */
  visibleSlots(): string[] {
    const type = this.inputText('staff_type');
    if (type === StaffType.sourceSelf.code) return [];
    if (type !== StaffType.sourceManager.code) return ['staff_type_component'];
    return [
      'staff_type_component',
      'area_component',
      'subshop_component',
      'department_component',
      'post_component',
      'staff_component',
    ];
  }

  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(
      this.viewId,
      Object.fromEntries(SALARY_LIST_MEMBER.reportKeys.map((k) => [k, this.inputText(k)])),
    );
  }

  clone(): this {
    const s = new SalaryListSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
