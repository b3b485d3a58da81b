/*
 * Builds the filter panes of the KPI and performance summary pages and reports what was chosen in
 * them. The "member" getter drives both classes: its slots decide which children are registered
 * and in what order, and its report keys decide what actionData hands on. registerComponentState
 * has to run before the children can be looked up, and it builds them from the pane's current
 * input. Which of them are drawn is a separate question, answered by visibleSlots. The performance
 * pane changes only the member, the children and the visible slots, and inherits the rest.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  SearchPaneActionCreator as PaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { QuotaType } from '@system/fl_nuv_common/common/enum/QuotaType';
import {
  STAFF_KPI_SIMPLE_MEMBER,
  STAFF_PERFORMANCE_SIMPLE_MEMBER,
  type AnalysePaneMember,
} from '../../analyse_pane/analysePaneMembers';
import { paneTextReport, staffPaneVisibleSlots } from '../../analyse_pane/analysePaneChildren';
import { StaffArchiveSearchState } from '../../archive/search/StaffArchiveSearchState';

export const StaffKpiSimpleSearchAction = searchPaneActions('StaffKpiSimpleSearchAction');
export const StaffKpiSimpleSearchActionCreator = new PaneActionCreator(StaffKpiSimpleSearchAction);
export const StaffPerformanceSimpleSearchAction = searchPaneActions('StaffPerformanceSimpleSearchAction');
export const StaffPerformanceSimpleSearchActionCreator = new PaneActionCreator(StaffPerformanceSimpleSearchAction);

export const QUOTA_CONFIG_SOURCE = 'vr/app/subshop/get/getQuotaConfig';

/**
 * The KPI summary's filters: the staff archive's regions (with the shops of every region named), staff type,
 * departments and posts, then the staff picked on the staff search page.
 */
export class StaffKpiSimpleSearchState extends StaffArchiveSearchState {
  get member(): AnalysePaneMember {
    return STAFF_KPI_SIMPLE_MEMBER;
  }

  _buildStaffState(): FLSelectExpandState {
    // The picker works on the pane's own input object, created here when it is still unset, under
    // the key "staff_ids".
    const s = FLSelectExpandState.over((this.input ??= {}), {
      title: '员工',
      labelField: 'staff_name',
      valueField: 'OBJID',
      key: 'staff_ids',
    });
    // The list starts empty and no data source is set, unlike the quota picker of the subclass.
    s.dataList = [];
    s.moreVisible = true;
    return s;
  }

  protected buildChildren(): Record<string, IFLComponentState> {
    return {
      area_component: this._buildAreaState(),
      subshop_component: this._buildSubshopState(),
      staff_type_component: this._buildStaffTypeState(),
      department_component: this._buildDepartmentState(),
      post_component: this._buildPostState(),
      staff_component: this._buildStaffState(),
    };
  }

  override registerComponentState(): void {
    this.input ??= {};
    const children = this.buildChildren();
    // The member's slots set the order of the map, and a child whose slot is not listed there is
    // dropped. The "!" hides the opposite case: a slot without an entry in buildChildren would be
    // stored as undefined, so a new slot needs a child of the same name.
    this.componentStates = new Map(this.member.slots.map((slot) => [slot, children[slot]!]));
  }

  /** No child for the user's own records; the staff type alone unless the user manages the shop. */
  override visibleSlots(): string[] {
    return staffPaneVisibleSlots(this);
  }

  override get actionData(): FLActionData<ValueMap> {
    return paneTextReport(this, this.member.reportKeys);
  }

  override clone(): this {
    // Going through this.constructor keeps a performance pane a performance pane when it is
    // copied. It relies on subclasses having a constructor without parameters.
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}

/** The performance summary's filters: the KPI summary's and, always shown last, the quota types. */
export class StaffPerformanceSimpleSearchState extends StaffKpiSimpleSearchState {
  override get member(): AnalysePaneMember {
    return STAFF_PERFORMANCE_SIMPLE_MEMBER;
  }

  protected override buildChildren(): Record<string, IFLComponentState> {
    const quota = FLSelectExpandState.over((this.input ??= {}), {
      title: '指标类型',
      labelField: 'ach_name',
      valueField: 'OBJID',
      key: 'quota_ids',
    });
    quota.dataSource = new FLDataSource(QUOTA_CONFIG_SOURCE, { task_code: QuotaType.Staff.code });
    // The inherited children come from the overridden method, so a filter added to the KPI pane
    // reaches this one too, provided this member lists its slot.
    return { ...super.buildChildren(), quota_type_component: quota };
  }

  override visibleSlots(): string[] {
    // The quota types are added whatever the inherited rule returns: with "staff_type" source_self
    // that is an empty list, and this picker stands alone.
    return [...super.visibleSlots(), 'quota_type_component'];
  }
}
