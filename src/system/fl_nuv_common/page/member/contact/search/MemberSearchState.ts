import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { MemberLevelType } from '@system/fl_nuv_common/common/enum/MemberLevelType';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';

export const DEPARTMENT_SOURCE = 'vr/app/staff/get/getDepartment';
export const MEMBER_LEVEL_SOURCE = 'vr/app/member/level/getMemberLabels';
export const LIFE_CYCLE_SOURCE = 'vr/app/member/lifecycle/getLifeCycles';

/** The member source whose members a managing shop's user oversees; it brings the department and staff rows. */
export const SOURCE_MANAGER = 'source_manager';

/** The manual level type: always offered first, and it has no level row of its own besides "手动等级". */
const MANUAL_LEVEL_TYPE = '99';

/** The seven keys the pane closes with, in this order. */
export const MEMBER_SEARCH_KEYS = [
  'member_source',
  'depart_ids',
  'member_level',
  'level_history_type',
  'level_history_list',
  'stage_ids',
  'belong_staff_ids',
] as const;

/** The slot of the level row of each value type. */
export const LEVEL_SLOT_BY_TYPE: Readonly<Record<string, string>> = {
  '3': 'month_level_component',
  '20': 'quarter_level_component',
  '10': 'year_level_component',
  '0': 'total_level_component',
};

/**
 * The value types offered: "手动等级" first, then each level type named by the comma-separated parameter
 * (parts trimmed, blanks and repeats dropped); unknown codes are skipped.
 */
export function memberLevelTypeRows(param: string | null | undefined): ValueMap[] {
  const rows: ValueMap[] = [{ code: MANUAL_LEVEL_TYPE, desc: '手动等级' }];
  for (const code of StringUT.split2(param) ?? []) {
    const type = MemberLevelType.valueByCode(code);
    // "手动等级" is there already.
    if (type === null || type.code === MANUAL_LEVEL_TYPE) continue;
    rows.push(type.toMap());
  }
  return rows;
}

/** The member sources offered: those of the member scopes, and "未分配的" in a managing shop. */
export function memberSourceRows(): ValueMap[] {
  const rows = MemberTypeUT.listMemberType();
  if (MemberTypeUT.isManagingShop()) rows.push({ code: 'source_unassign', desc: '未分配的' });
  return rows;
}

/**
 * A single-choice block over codes: its first choice is the option whose code equals the input's text. The
 * blocks' default match is by containment, which would also tick "0" for "20" or "10".
 */
export class CodeChoiceState extends FLSelectExpandState {
  override initialChoice(): ValueMap[] {
    const value = MapUT.getStr(this.input, this.coverSourceField);
    return (this.dataList ?? []).filter((r) => value !== '' && MapUT.getStr(r, this.coverTargetField) === value);
  }

  override clone(): this {
    return Object.assign(new CodeChoiceState(), super.clone()) as this;
  }
}

interface RowSpec {
  title: string;
  labelField: string;
  valueField: string;
  key: string;
}

/**
 * The member list's filter pane: whose members, departments, manual level, value type and its levels, life cycle
 * and responsible staff. `input` is the filter map shared by every row; the list seeds it before each opening.
 */
export class MemberSearchState extends SearchPaneBaseState {
  constructor(input: ValueMap | null = null) {
    super();
    this.input = input;
  }

  /** The values the pane was last opened with; "重置" returns to them. */
  get initialInput(): ValueMap | null {
    return this.initInput;
  }
  set initialInput(v: ValueMap | null) {
    this.initInput = v;
  }

  private row(spec: RowSpec): FLSelectExpandState {
    return FLSelectExpandState.over((this.input ??= {}), spec);
  }

  private fixedRow(spec: RowSpec, rows: ValueMap[]): FLSelectExpandState {
    const s = Object.assign(new CodeChoiceState(), this.row(spec));
    s.singleSelect = true;
    s.dataList = rows;
    return s;
  }

  private levelRow(title: string, levelType: number): FLSelectExpandState {
    const s = this.row({ title, labelField: 'level_name', valueField: 'OBJID', key: 'level_history_list' });
    s.dataSource = new FLDataSource(MEMBER_LEVEL_SOURCE, { level_type: levelType });
    return s;
  }

  _buildMemberSourceState(): FLSelectExpandState {
    return this.fixedRow(
      { title: '类型', labelField: 'desc', valueField: 'code', key: 'member_source' },
      memberSourceRows(),
    );
  }

  _buildDepartmentState(): FLSelectExpandState {
    const s = this.row({ title: '部门', labelField: 'depart_name', valueField: 'OBJID', key: 'depart_ids' });
    s.dataSource = new FLDataSource(DEPARTMENT_SOURCE);
    return s;
  }

  _buildMemberLevelTypeState(): FLSelectExpandState {
    return this.fixedRow(
      { title: '价值类型', labelField: 'desc', valueField: 'code', key: 'level_history_type' },
      memberLevelTypeRows(MapUT.getStr(EFPriInfo.param, 'crm_member_level_types')),
    );
  }

  _buildMonthLevelState(): FLSelectExpandState {
    return this.levelRow('月度等级', 3);
  }

  _buildQuarterLevelState(): FLSelectExpandState {
    return this.levelRow('季度等级', 20);
  }

  _buildYearLevelState(): FLSelectExpandState {
    return this.levelRow('年度等级', 10);
  }

  _buildTotalLevelState(): FLSelectExpandState {
    return this.levelRow('累计等级', 0);
  }

  _buildManualLevelState(): FLSelectExpandState {
    const s = this.row({ title: '手动等级', labelField: 'level_name', valueField: 'OBJID', key: 'member_level' });
    s.dataSource = new FLDataSource(MEMBER_LEVEL_SOURCE, { level_type: 99 });
    return s;
  }

  _buildLifeCycle(): FLSelectExpandState {
    const s = this.row({ title: '生命周期', labelField: 'cycle_name', valueField: 'OBJID', key: 'stage_ids' });
    s.dataSource = new FLDataSource(LIFE_CYCLE_SOURCE, {});
    return s;
  }

  /** Its options are the staff picked on its more page, which the pane sets once shown. */
  _buildStaffState(): FLSelectExpandState {
    const s = this.row({ title: '负责员工', labelField: 'staff_name', valueField: 'OBJID', key: 'belong_staff_ids' });
    s.moreVisible = true;
    return s;
  }

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([
      ['member_source_component', this._buildMemberSourceState()],
      ['department_component', this._buildDepartmentState()],
      ['member_level_type_component', this._buildMemberLevelTypeState()],
      ['month_level_component', this._buildMonthLevelState()],
      ['quarter_level_component', this._buildQuarterLevelState()],
      ['year_level_component', this._buildYearLevelState()],
      ['total_level_component', this._buildTotalLevelState()],
      ['manual_level_component', this._buildManualLevelState()],
      ['life_cycle_component', this._buildLifeCycle()],
      ['staff_component', this._buildStaffState()],
    ]);
  }

  /** The slots shown, in screen order, for the current input. */
  visibleSlots(): string[] {
    const manager = this.inputText('member_source') === SOURCE_MANAGER;
    const level = LEVEL_SLOT_BY_TYPE[MemberLevelType.valueByCode(this.inputText('level_history_type'))?.code ?? ''];
    return [
      'member_source_component',
      ...(manager ? ['department_component'] : []),
      'manual_level_component',
      'member_level_type_component',
      ...(level === undefined ? [] : [level]),
      'life_cycle_component',
      ...(manager ? ['staff_component'] : []),
    ];
  }

  /** The seven filter keys as texts, "" when absent. */
  override get actionData(): FLActionData<ValueMap> {
    const data: ValueMap = {};
    for (const key of MEMBER_SEARCH_KEYS) data[key] = this.inputText(key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    const s = new MemberSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
