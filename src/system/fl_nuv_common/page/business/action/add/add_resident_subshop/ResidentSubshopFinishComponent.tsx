/*
 * Draws and runs the execution section of an in-store residency. An edit in a row goes out as
 * propChanged, is taken into the section's own record by the effect, and is then reported as
 * finishDataChanged. The page listens for that report, and so does the plan section, which takes
 * the kind of stay from it.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { dateRow, doneRows, textRow } from '../common/actionRows';
import { sectionReport, startSection, takeOwnEdit } from '../common/sectionEffects';
import { residentTypeRow } from './residentTypeRow';
import { cloneSection, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

export const ResidentSubshopFinishAction = sectionActions('ResidentSubshopFinishAction', [
  'finishDataChanged',
  'propChanged',
]);

/**
 * These two lists are all that sectionReport is told to report, so a new row also needs its key
 * here. Dates are kept apart from plain texts. The plan section depends on resident_type being
 * among them.
 */
const DATE_KEYS = ['done_date', 'arrival_time', 'leave_time'] as const;
const TEXT_KEYS = ['execute_staff_id', 'execute_staff_name', 'resident_type', 'remark'] as const;

/** The execution of an in-store residency over its own copy of the record. */
export class ResidentSubshopFinishState extends IFLContainerState {
  /** The kind of stay stays choosable while the execution is read only, but not in a detail, which saves nothing. */
  kindEnabled = true;

  /**
   * Built from the current record at each read, so a report made after an edit carries that edit.
   */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, sectionReport(this.input, DATE_KEYS, TEXT_KEYS));
  }

  /**
   * kindEnabled belongs to this class and has to be named for the copy. A copy that missed it
   * would start from the initial true and open the kind of stay in a detail.
   */
  override clone(): this {
    return cloneSection(this, 'kindEnabled');
  }
}

export class ResidentSubshopFinishActionCreator extends finishActionCreator(ResidentSubshopFinishAction) {}

const report = reporter<ResidentSubshopFinishState>(ResidentSubshopFinishActionCreator.onFinishDataChange);

function _ResidentSubshopFinish({ state, dispatch }: ViewProps<ResidentSubshopFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  // An empty map serves for drawing when no record is set; it is not stored in the state.
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const change = send(ResidentSubshopFinishActionCreator.onPropChanged);
  // The kind row takes kindEnabled where its neighbours take enabled, which is how it stays open
  // while the rest is read only. All the rows share one change handler, so their edits take the
  // same path.
  const rows = [
    ...doneRows(record, enabled, change),
    residentTypeRow(record, state.kindEnabled, change),
    dateRow(record, 'arrival_time', '*到店时间', '选择到店时间', enabled, change),
    dateRow(record, 'leave_time', '*离店时间', '选择离店时间', enabled, change),
    textRow(record, 'remark', '备注', '请输入', enabled, change),
  ];
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom the stay was made, its kind and its arrival and leaving times. */
export const ResidentSubshopFinishComponent: ComponentDef<ResidentSubshopFinishState> = {
  view: _ResidentSubshopFinish,
  effect: {
    [Lifecycle.initState]: startSection,
    [ResidentSubshopFinishAction.propChanged]: takeOwnEdit<ResidentSubshopFinishState>(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ResidentSubshopFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
