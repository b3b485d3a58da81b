/*
 * Renders the form section of a sales opportunity and writes edits straight into the section map
 * it was given. `useFinishState` supplies the finish state that selects the rows, and `notify`
 * hands the changed map to the page. Every row therefore writes to `data` first and notifies
 * afterwards.
 */
import { useReducer, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { BESaleLockSelect } from '@system/fl_nuv_common/module/sale_lock/BESaleLockSelect';
import { BEStaffSelect } from '@system/fl_nuv_common/module/staff/BEStaffSelect';
import { currentSubshopId } from '@system/fl_nuv_common/page/member/action/common/currentSubshop';
import { SectionTextRow } from '@system/fl_nuv_common/page/member/action/common/SectionTextRow';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { useFinishState } from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';

export interface SaleOpptItemProps {
  /** The section map, made from the record at each build of the page. */
  data: ValueMap;
  /**
   * When false the rows stay visible but take no edits.
   */
  enabled: boolean;
  /** Offer "是否完成": a new plan may be recorded as found at once. */
  whetherFinishVisible: boolean;
  /** Gets the section map with "whether_finish". */
  onChanged?: ((data: ValueMap) => void) | null;
}

/**
 * Gives the pickers a clean typed list: a missing list becomes `[]`, and entries that aren't maps
 * are dropped, so `[{ OBJID: 'A' }, 'x']` yields one entry.
 */
function listOf(data: ValueMap, key: string): ValueMap[] {
  return (MapUT.getList(data, key) ?? []).filter(isValueMap);
}

/** "销售机会": the task of a plan, or the opportunity found with its staff, needs and locked projects. */
export function SaleOpptItem({ data, enabled, whetherFinishVisible, onChanged = null }: SaleOpptItemProps): ReactNode {
  // `whetherFinish` is the position of the switch and `executed` picks the set of rows. They are
  // separate because a record opened for execution shows the opportunity rows with no switch at
  // all.
  const { whetherFinish, executed, notify, turnFinish } = useFinishState(data, onChanged);
  // `data` is changed in place and keeps its identity, so React sees no new value. Raising this
  // counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const subshopId = currentSubshopId();
  const memberInput = { member_id: MapUT.getStr(data, 'member_id') };

  const rows: ReactNode[] = [];
  if (whetherFinishVisible) {
    rows.push(<FinishSwitchRow key="finish" value={whetherFinish} onChanged={turnFinish} />);
  }
  // Builds a staff picker bound to two keys of `data`. Id and name are always written together, so
  // the name on screen belongs to the id that is saved.
  const staffRow = (title: string, hint: string, id: string, name: string) =>
    BEStaffSelect.singleSelect(
      title,
      hint,
      { OBJID: MapUT.getStr(data, id), staff_name: MapUT.getStr(data, name) },
      (staff) => {
        // Both keys must be set before `notify`, since the listener copies from this map. Picking
        // `{ OBJID: 'ST02', staff_name: '李娜' }` in the first staff row sets `counselor_staff_id`
        // to 'ST02' and `counselor_staff_name` to '李娜'.
        data[id] = MapUT.getStr(staff, 'OBJID');
        data[name] = MapUT.getStr(staff, 'staff_name');
        notify();
        // Keeps the row up to date even where no `onChanged` is passed and thus no page rebuild
        // follows.
        rebuild();
      },
      { enabled, input: { subshop_ids: subshopId } },
    ).build(id);

  // A plan needs just its task; name, staff, needs and projects belong to an opportunity already
  // found.
  if (!executed) {
    rows.push(
      <SectionTextRow
        key="content"
        title="*任务内容"
        hintText="请输入任务内容"
        maxLine={null}
        enabled={enabled}
        data={data}
        field="content"
        onEdited={notify}
      />,
    );
  } else {
    rows.push(
      <SectionTextRow
        key="oppt_name"
        title="*机会名称"
        hintText="请输入机会名称"
        maxLine={1}
        enabled={enabled}
        data={data}
        field="oppt_name"
        onEdited={notify}
      />,
      staffRow('咨询人员', '请选择咨询人员', 'counselor_staff_id', 'counselor_staff_name'),
      staffRow('分诊人员', '请选择分诊人员', 'triage_staff_id', 'triage_staff_name'),
      BESaleLockSelect.multiSelect({
        title: '需求',
        enabled,
        input: memberInput,
        multiValue: listOf(data, 'need_list'),
        onChanged: (list) => {
          // The picker's reply replaces the former list and isn't merged with it, so it has to
          // contain the earlier choices that should remain.
          data.need_list = list;
          notify();
        },
      }),
      BEProjectSelect.multiSelect({
        title: '锁定项目',
        enabled,
        subshopId,
        input: memberInput,
        multiValue: listOf(data, 'prj_list'),
        multiOnChanged: (list) => {
          data.prj_list = list;
          notify();
        },
        enableCard: true,
        enableProduct: true,
        enableLockProject: true,
      }),
    );
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '销售机会');
}
