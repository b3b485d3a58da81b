import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import {
  FLSelectExpandState,
  rowMaps,
} from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffType, StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

export const DEPARTMENT_SOURCE = 'vr/app/staff/get/getDepartment';
export const STAFF_POST_SOURCE = 'vr/app/staff/get/getStaffPost';

/** The six keys the pane closes with. */
export const STAFF_ARCHIVE_SEARCH_KEYS = [
  'region_ids',
  'subshop_ids',
  'staff_type',
  'depart_ids',
  'post_ids',
  'staff_ids',
] as const;

/** The shops of every region whose "region_id" is among the comma-separated ids, in region order. */
export function shopsOfRegions(regions: readonly ValueMap[] | null, regionIds: string): ValueMap[] {
  const ids = regionIds
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return (regions ?? [])
    .filter((r) => ids.includes(MapUT.getStr(r, 'region_id')))
    .flatMap((r) => rowMaps(MapUT.getList(r, 'children')));
}

/**
 * The staff archive's filter pane: staff type, regions and their shops, departments and posts. Its five rows
 * share the pane's input, and are built again from it at each opening.
 */
export class StaffArchiveSearchState extends SearchPaneBaseState {
  enableSelectSubshop = false;

  private row(title: string, labelField: string, valueField: string, key: string): FLSelectExpandState {
    return FLSelectExpandState.over((this.input ??= {}), { title, labelField, valueField, key });
  }

  _buildAreaState(): FLSelectExpandState {
    const s = this.row('区域', 'region_name', 'OBJID', 'region_ids');
    s.dataList = NuvCommonStore.store.getState().regionList ?? [];
    return s;
  }

  _buildSubshopState(): FLSelectExpandState {
    const s = this.row('分店', 'subshop_name', 'OBJID', 'subshop_ids');
    s.dataList = shopsOfRegions(NuvCommonStore.store.getState().regionList, this.inputText('region_ids'));
    return s;
  }

  _buildStaffTypeState(): FLSelectExpandState {
    const s = this.row('员工类型', 'desc', 'code', 'staff_type');
    s.singleSelect = true;
    s.dataList = StaffTypeUT.listStaffType();
    return s;
  }

  _buildDepartmentState(): FLSelectExpandState {
    const s = this.row('部门', 'depart_name', 'OBJID', 'depart_ids');
    s.dataSource = new FLDataSource(DEPARTMENT_SOURCE);
    return s;
  }

  _buildPostState(): FLSelectExpandState {
    const s = this.row('职位', 'post_name', 'post_id', 'post_ids');
    s.dataSource = new FLDataSource(STAFF_POST_SOURCE);
    return s;
  }

  override registerComponentState(): void {
    this.input ??= {};
    this.componentStates = new Map<string, IFLComponentState>([
      ['area_component', this._buildAreaState()],
      ['subshop_component', this._buildSubshopState()],
      ['staff_type_component', this._buildStaffTypeState()],
      ['department_component', this._buildDepartmentState()],
      ['post_component', this._buildPostState()],
    ]);
  }

  /**
   * The rows shown for the chosen staff type: none for "source_self"; the staff type otherwise, and for
   * "source_manager" the regions and shops (when the opener allows them), the departments and the posts.
   */
  visibleSlots(): string[] {
    const type = this.inputText('staff_type');
    if (type === StaffType.sourceSelf.code) return [];
    if (type !== StaffType.sourceManager.code) return ['staff_type_component'];
    return [
      'staff_type_component',
      ...(this.enableSelectSubshop ? ['area_component', 'subshop_component'] : []),
      'department_component',
      'post_component',
    ];
  }

  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(
      this.viewId,
      Object.fromEntries(STAFF_ARCHIVE_SEARCH_KEYS.map((k) => [k, this.inputText(k)])),
    );
  }

  override clone(): this {
    const s = new StaffArchiveSearchState() as this;
    s.copyPaneProps(this);
    s.enableSelectSubshop = this.enableSelectSubshop;
    return s;
  }
}
