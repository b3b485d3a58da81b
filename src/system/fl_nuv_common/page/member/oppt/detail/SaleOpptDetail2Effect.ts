/*
 * Handles the actions of the opportunity detail page: editing fields, renaming, moving to another
 * stage, closing the opportunity and reloading its history. The three edits differ only in how
 * they obtain the new values; all end in `_setPropChanged`, which saves first and touches the
 * record only after the server has accepted. Closing takes its own path and ends by closing the
 * page with the reply. Handlers share `state.input`, the record, which the init step makes sure
 * exists.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { overlay } from '@platform/overlay/overlay';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showAlertTextDialog } from '@system/esf_nuv_common/module/basic/alert_text_input/AlertTextInputRow';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { BESingleSelectPage } from '@system/fl_nuv_common/component/select/BESingleSelectPage';
import { openSelectSheet } from '@system/fl_nuv_common/component/select/selectPageFrame';
import { OPPT_STAGE_CLASS } from '../list/SaleOpptListState';
import { SaleOpptDetail2Action } from './SaleOpptDetail2Action';
import type { SaleOpptDetail2State } from './SaleOpptDetail2State';

type C = Ctx<SaleOpptDetail2State>;

export const CLOSE_OPPT_CLASS = 'vr/app/member/oppt/closeSaleOppt';
/**
 * Fallbacks for a record that lacks these keys; a value already in the record goes out unchanged.
 */
const OPPT_PRO_TYPE = 'base_sale_oppt';
const OPPT_PRO_STATUS = '2';

/** What a change sends: the record without its id, named by "biz_node_id", with the changed fields over it. */
export function opptSaveNode(record: ValueMap, changed: ValueMap): ValueMap {
  // Works on a copy, so a refused save leaves the record as it was.
  const node: ValueMap = { ...record };
  delete node.OBJID;
  // `in` tests for the key and not its value, so an empty or null type in the record is kept too.
  if (!('pro_type' in node)) node.pro_type = OPPT_PRO_TYPE;
  if (!('pro_status' in node)) node.pro_status = OPPT_PRO_STATUS;
  node.biz_node_id = MapUT.getStr(record, 'OBJID');
  // Copied last so that a change wins over everything before it, even `biz_node_id`.
  MapUT.copyProps(changed, node);
  return node;
}

/** Saves the change under the waiting dialog; only an accepted change reaches the record, the view and the history. */
async function _setPropChanged(ctx: C, changed: ValueMap): Promise<void> {
  const state = ctx.state;
  const record = state.input ?? {};
  const id = await NuvCommonBizApi.addupStaffPlan(ctx.context, opptSaveNode(record, changed), true, {
    clientModule: 'SaleOpptDetail2Page',
  });
  // No id means the save did not go through; record, view and history then stay untouched.
  if (!id) return;
  // Changes the record in place and must come before the refresh, which redraws from it.
  MapUT.copyProps(changed, record);
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  // Not awaited, as the edit is already complete; `current` is empty while no history is mounted.
  void state.operHistoryKey.current?.refresh();
}

function _onInit(_a: Action, ctx: C): void {
  // Later steps read and write fields of the record, so a page opened without one starts with an
  // empty map.
  ctx.state.input ??= {};
}

async function _onPropChanged(a: Action, ctx: C): Promise<void> {
  // The action is dropped when `ownActionData` finds nothing for this view or when its data is not
  // a map.
  const changed = ownActionData(ctx.state, a)?.data;
  if (isValueMap(changed)) await _setPropChanged(ctx, changed);
}

async function _onModifyOpptName(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const text = await showAlertTextDialog(ctx.context, {
    title: '修改机会名称',
    hintText: '请输入机会名称',
    value: MapUT.getStr(ctx.state.input, 'oppt_name'),
  });
  // Only null means cancelled. An empty text passes and is saved, as is an unchanged name.
  if (text === null) return;
  await _setPropChanged(ctx, { oppt_name: text });
}

async function _onModifyStageType(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const model = new DataModel<ModelData>();
  model.classPath = OPPT_STAGE_CLASS;
  model.input = { clientModule: 'SaleOpptDetail2Page' };
  const row = await openSelectSheet<unknown>(
    ctx.context,
    new BESingleSelectPage({
      title: '选择所处阶段',
      selectedValue: MapUT.getStr(ctx.state.input, 'stage_status'),
      dataModel: model,
      valueKey: 'OBJID',
      labelKey: 'type_name',
    }).build(),
  );
  // Leaving the sheet without a choice must not overwrite the stage with empty texts.
  if (!isValueMap(row) || Object.keys(row).length === 0) return;
  // Id and label are saved together, so the badge can show the new stage without loading the
  // record again.
  await _setPropChanged(ctx, {
    stage_status: MapUT.getStr(row, 'OBJID'),
    stage_status_desc: MapUT.getStr(row, 'type_name'),
  });
}

async function _closeOppt(ctx: C): Promise<void> {
  const model = new DataModel();
  model.classPath = CLOSE_OPPT_CLASS;
  model.input = { clientModule: 'SaleOpptDetail2Page', oppt_id: MapUT.getStr(ctx.state.input, 'OBJID') };
  const output = await model.proxyOutput(ctx.context, true);
  // No output or any other result code keeps the page open, without the closed notice.
  if (output?.resultCode !== CODE_SUCCESS) return;
  overlay.showToast('销售机会已关闭！');
  // A success always makes the opener reload, also when the reply carries no payload.
  BENavigateUT.closePage(ctx.context, { value: output.data ?? {} });
}

async function _onCloseOppt(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  // The dialog callback only sets a flag; the request starts after the dialog's promise has
  // settled. Cancelling leaves it false and nothing is sent.
  let confirmed = false;
  await EFDialogUT.showAlertDialog(ctx.context, '是否关闭销售机会？', () => {
    confirmed = true;
  });
  if (confirmed) await _closeOppt(ctx);
}

function _onReloadHistory(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  void ctx.state.operHistoryKey.current?.refresh();
}

/**
 * Maps each action type to its handler; a new action has no effect until it is entered here.
 */
export const saleOpptDetail2Effect: Record<string, Effect<SaleOpptDetail2State>> = {
  [Lifecycle.initState]: _onInit,
  [SaleOpptDetail2Action.propChanged]: _onPropChanged,
  [SaleOpptDetail2Action.modifyOpptName]: _onModifyOpptName,
  [SaleOpptDetail2Action.modifyStageType]: _onModifyStageType,
  [SaleOpptDetail2Action.closeOppt]: _onCloseOppt,
  [SaleOpptDetail2Action.reloadOperHistory]: _onReloadHistory,
};
