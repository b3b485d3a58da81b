import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { CodeChoiceState } from '@system/fl_nuv_common/page/member/contact/search/MemberSearchState';

export const BSIDE_LEVEL_SOURCE = 'vr/app/bside/get/getLevel';
export const BSIDE_LIFECYCLE_SOURCE = 'vr/app/bside/get/getLifecycle';
export const SOURCE_MANAGER = 'source_manager';

/** The four keys the pane closes with, in this order. */
export const BSIDE_SEARCH_KEYS = ['bside_source', 'level_ids', 'lifecycle_ids', 'staff_ids'] as const;

export const BusinessArchiveSearchAction = searchPaneActions('BusinessArchiveSearchAction');
export const BusinessArchiveSearchActionCreator = new SearchPaneActionCreator(BusinessArchiveSearchAction);

/** The scopes offered: those of the user and the shop, and "未分配的" in a managing shop. */
export function bsideSourceRows(): ValueMap[] {
  const rows = MemberTypeUT.listMemberType();
  if (MemberTypeUT.isManagingShop()) rows.push({ code: 'source_unassign', desc: '未分配的' });
  return rows;
}

/**
 * The archive's filter pane: scope, level, stage and, for the managed partners, responsible staff. `input` is
 * the map the list seeds with its request keys before each opening; the four filters share it.
 */
export class BusinessArchiveSearchState extends SearchPaneBaseState {
  /** The values of the last opening; "重置" returns to them. */
  get initialInput(): ValueMap | null {
    return this.initInput;
  }

  private row(title: string, labelField: string, valueField: string, key: string): FLSelectExpandState {
    return FLSelectExpandState.over((this.input ??= {}), { title, labelField, valueField, key });
  }

  override registerComponentState(): void {
    const source = Object.assign(new CodeChoiceState(), this.row('类型', 'desc', 'code', 'bside_source'));
    source.singleSelect = true;
    source.dataList = bsideSourceRows();
    const level = this.row('渠道等级', 'level_name', 'OBJID', 'level_ids');
    level.dataSource = new FLDataSource(BSIDE_LEVEL_SOURCE);
    const cycle = this.row('生命周期', 'cycle_name', 'OBJID', 'lifecycle_ids');
    cycle.dataSource = new FLDataSource(BSIDE_LIFECYCLE_SOURCE);
    const staff = this.row('负责员工', 'staff_name', 'OBJID', 'staff_ids');
    staff.moreVisible = true;
    this.componentStates = new Map<string, IFLComponentState>([
      ['member_source_component', source],
      ['member_level_component', level],
      ['life_cycle_component', cycle],
      ['staff_component', staff],
    ]);
  }

  /** The filters shown, in screen order: the staff only while the managed partners are chosen. */
  visibleSlots(): string[] {
    const slots = ['member_source_component', 'member_level_component', 'life_cycle_component'];
    if (this.inputText('bside_source') === SOURCE_MANAGER) slots.push('staff_component');
    return slots;
  }

  /** The four filter keys as texts, "" when absent. */
  override get actionData(): FLActionData<ValueMap> {
    const data: ValueMap = {};
    for (const key of BSIDE_SEARCH_KEYS) data[key] = this.inputText(key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    const s = new BusinessArchiveSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
