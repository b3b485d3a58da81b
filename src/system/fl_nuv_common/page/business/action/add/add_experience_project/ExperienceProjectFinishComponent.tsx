/*
 * Renders the "执行信息" section of a trial project and reports its values. The rows share one change
 * callback that sends propChanged, and the effect for it is given the report function built on
 * finishDataChanged. The report is assembled from the section's input by key list, so it can carry
 * fields that have no row here. The project row is borrowed from the plan section, which keeps the
 * two selects alike.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { doneRows, plainRow, staffRow, textRow } from '../common/actionRows';
import { sectionReport, startSection, takeOwnEdit } from '../common/sectionEffects';
import { projectRow } from './ExperienceProjectPlanComponent';
import { cloneSection, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

/**
 * There is no whetherFinishChanged as in the plan, because this section has no finish switch.
 */
export const ExperienceProjectFinishAction = sectionActions('ExperienceProjectFinishAction', [
  'finishDataChanged',
  'propChanged',
]);

/**
 * The keys reported as text. The experience_staff fields have no row in this view but are still
 * reported, and the page test expects experience_staff_name to be posted as empty text. The phone
 * key must keep the spelling "telphone", which the staff row writes and the phone row reads.
 */
const TEXT_KEYS = [
  'execute_staff_id',
  'execute_staff_name',
  'prj_id',
  'prj_name',
  'experience_staff_name',
  'experience_staff_mobile',
  'remark',
  'bside_staff_id',
  'bside_staff_name',
  'bside_staff_telphone',
] as const;

/** The execution of a trial project over its own copy of the record. */
export class ExperienceProjectFinishState extends IFLContainerState {
  override get actionData(): FLActionData {
    // The first list names the keys treated as dates and the second those treated as text, so
    // done_date must not be moved into TEXT_KEYS.
    return new FLActionData(this.viewId, sectionReport(this.input, ['done_date'], TEXT_KEYS));
  }

  override clone(): this {
    // No field names are passed, as the plain calls do elsewhere, because this state adds no
    // fields to its base class.
    return cloneSection(this);
  }
}

export class ExperienceProjectFinishActionCreator extends finishActionCreator(ExperienceProjectFinishAction) {}

/**
 * Reads the static creator inherited through the class above, so it has to come after that class
 * in the module.
 */
const report = reporter<ExperienceProjectFinishState>(ExperienceProjectFinishActionCreator.onFinishDataChange);

function _ExperienceFinish({ state, dispatch }: ViewProps<ExperienceProjectFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const change = send(ExperienceProjectFinishActionCreator.onPropChanged);
  // The trial staff row sets id, name and phone in one change, so the phone always belongs to the
  // person shown. Picking 陈静 fills 13800000111; picking 赵雪 afterwards, who has no phone, replaces
  // it with empty text. The phone row itself is display only, so a phone cannot be typed by hand.
  const rows = [
    ...doneRows(record, enabled, change),
    projectRow(record, enabled, change),
    staffRow(record, ['bside_staff_id', 'bside_staff_name'], '*打板人员', '请选择打板人员', enabled, change, (s) => ({
      bside_staff_telphone: MapUT.getStr(s, 'telphone'),
    })),
    plainRow('打板人员电话', MapUT.getStr(record, 'bside_staff_telphone')),
    textRow(record, 'remark', '备注', '请输入', enabled, change),
  ];
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom the trial was done, the project tried and the staff member who did it. */
export const ExperienceProjectFinishComponent: ComponentDef<ExperienceProjectFinishState> = {
  view: _ExperienceFinish,
  effect: {
    [Lifecycle.initState]: startSection,
    [ExperienceProjectFinishAction.propChanged]: takeOwnEdit<ExperienceProjectFinishState>(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ExperienceProjectFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
