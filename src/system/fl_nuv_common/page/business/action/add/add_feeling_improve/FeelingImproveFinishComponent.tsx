/*
 * Renders the "执行信息" section of a relationship push: the shared execution rows, the push type and
 * content, and pictures. The push rows, their keys and the type list come from the plan section,
 * so both sections write the same fields. The type list is created on init and kept on the state
 * beside the record. Edits are sent as propChanged, whose effect is given the report function
 * built on finishDataChanged.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';
import { doneRows } from '../common/actionRows';
import { startSection, takeOwnEdit } from '../common/sectionEffects';
import { PUSH_KEYS, pushRows, pushTypeModel } from './FeelingImprovePlanComponent';
import { cloneSection, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

export const FeelingImproveFinishAction = sectionActions('FeelingImproveFinishAction', [
  'finishDataChanged',
  'propChanged',
]);

/**
 * Spreading PUSH_KEYS keeps this report in step with the plan's. The spread runs while the module
 * loads, so the plan module must not import this one in return, or PUSH_KEYS could be read before
 * it is set. The pictures travel as text under "files".
 */
const TEXT_KEYS = ['execute_staff_id', 'execute_staff_name', ...PUSH_KEYS, 'files'] as const;

/** The execution of a relationship push over its own copy of the record. */
export class FeelingImproveFinishState extends IFLContainerState {
  /**
   * Stays null until _onInit has run, so the push rows must be able to take a null model.
   */
  pushTypeModel: DataModel<ModelData> | null = null;

  override get actionData(): FLActionData {
    const input = this.input;
    // done_date is read as a date and so kept out of TEXT_KEYS; the loop then adds the text fields
    // to the same map.
    const data: ValueMap = { done_date: MapUT.getDateStr(input, 'done_date') };
    for (const key of TEXT_KEYS) data[key] = MapUT.getStr(input, key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    // The model is named because it is a field of this class and not part of the record.
    return cloneSection(this, 'pushTypeModel');
  }
}

export class FeelingImproveFinishActionCreator extends finishActionCreator(FeelingImproveFinishAction) {}

const report = reporter<FeelingImproveFinishState>(FeelingImproveFinishActionCreator.onFinishDataChange);

function _onInit(a: Action, ctx: Ctx<FeelingImproveFinishState>): void {
  // The shared start runs first and the model is added to the state afterwards. The assignment is
  // made directly on ctx.state, with no action dispatched here.
  startSection(a, ctx);
  ctx.state.pushTypeModel = pushTypeModel();
}

function _FeelingImproveFinish({ state, dispatch }: ViewProps<FeelingImproveFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  // One callback serves all rows, so each edit leaves through the same action whichever row it
  // came from.
  const change = send(FeelingImproveFinishActionCreator.onPropChanged);
  // The true passed to pushRows unlocks the type select, while the content field follows enabled.
  // In a read-only section the type can thus be changed but the content cannot.
  const rows: ReactNode[] = [
    ...doneRows(record, enabled, change),
    // The push type may be chosen here even when the rest of the section is read-only.
    ...pushRows(record, state.pushTypeModel, true, enabled, change),
    <Box key="files">
      {SaleFormItemUT.buildImageItem(enabled, record, '图片', {
        titleStyle: { fontSize: 16 },
        // Passes null where the other rows pass changed values. The picture item is given the
        // record itself, and the call only announces that something changed.
        callBack: () => change(null),
      })}
    </Box>,
  ];
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom, the push type and content delivered, and pictures. */
export const FeelingImproveFinishComponent: ComponentDef<FeelingImproveFinishState> = {
  view: _FeelingImproveFinish,
  effect: {
    [Lifecycle.initState]: _onInit,
    [FeelingImproveFinishAction.propChanged]: takeOwnEdit<FeelingImproveFinishState>(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [FeelingImproveFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
