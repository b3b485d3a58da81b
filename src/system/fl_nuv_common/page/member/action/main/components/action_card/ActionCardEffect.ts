import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { PRESET_PRO_STATUS, ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { SaleProUT } from '@system/fl_nuv_common/page/member/action/common/SaleProUT';
import { ActionCardAction, ActionCardActionCreator } from './ActionCardAction';
import type { ActionCardState } from './ActionCardState';

type C = Ctx<ActionCardState>;

/** Whether the user answers "确定" to the question. */
export async function askAgreed(context: NavContext | null, question: string): Promise<boolean> {
  let ok = false;
  await EFDialogUT.showAlertDialog(context, question, () => (ok = true));
  return ok;
}

/**
 * A pending record, or one of no known status, changes at once; any other only after the user agrees to its
 * new status.
 */
export function askStatusChange(context: NavContext | null, record: ValueMap, target: string): Promise<boolean> {
  const status = ProStatus.valueByCode(MapUT.getStr(record, 'pro_status'));
  if (status === null || status.code === '1') return Promise.resolve(true);
  return askAgreed(context, `是否将计划状态由【${status.desc}】修改为【${target}】？`);
}

const agreed = (ctx: C, question: string) => askAgreed(ctx.context, question);
const statusChangeAgreed = (ctx: C, target: string) => askStatusChange(ctx.context, ctx.state.record, target);

/**
 * Opens the record's page, with the status an execution starts from when one is given. Any value the page
 * closes with, except from a detail page, means the record changed.
 */
async function _modifySalePro(ctx: C, operType: EnumType, targetStatus: string | null = null): Promise<void> {
  const state = ctx.state;
  const record: ValueMap = { ...state.record };
  if (targetStatus !== null) record[PRESET_PRO_STATUS] = targetStatus;
  const page = SaleProUT.getAddPage(record, operType, SaleProUT.getProType(state.record), {
    formConfig: state.formConfig,
  });
  if (page === null) return;
  const value = await BENavigateUT.openPage(ctx.context, page);
  if (value !== null && value !== undefined && operType.code !== ProOperType.detail.code) {
    ctx.dispatch(ActionCardActionCreator.of(ActionCardAction.dataChanged));
  }
}

async function _onProFinish(_a: Action, ctx: C): Promise<void> {
  if (!(await statusChangeAgreed(ctx, '已执行'))) return;
  if (SaleProUT.isDoneModify(ctx.state.record)) await _modifySalePro(ctx, ProOperType.add);
  else await _modifySalePro(ctx, ProOperType.done, '2');
}

/** 未执行 and 推迟 open the execution with that status chosen, after the same question as 执行. */
async function openWithStatus(ctx: C, target: EnumType): Promise<void> {
  if (!(await statusChangeAgreed(ctx, target.desc))) return;
  await _modifySalePro(ctx, ProOperType.done, target.code);
}

function _proUnfinish(_a: Action, ctx: C): Promise<void> {
  return openWithStatus(ctx, ProStatus.valueByCode('6')!);
}

function _proDelay(_a: Action, ctx: C): Promise<void> {
  return openWithStatus(ctx, ProStatus.valueByCode('4')!);
}

function _onProModify(_a: Action, ctx: C): Promise<void> {
  return _modifySalePro(ctx, ProOperType.done);
}

function _onProDetailView(_a: Action, ctx: C): Promise<void> {
  return _modifySalePro(ctx, ProOperType.detail);
}

async function _onProDelete(_a: Action, ctx: C): Promise<void> {
  const record = ctx.state.record;
  if (!(await agreed(ctx, `是否删除${SaleProUT.getProType(record).desc}?`))) return;
  if (!(await NuvCommonBizApi.deleteProNode(ctx.context, 'ActionCardComponent', record))) return;
  ctx.dispatch(ActionCardActionCreator.of(ActionCardAction.dataChanged));
  // The hub closes with the deleted record, so its opener can reload.
  BENavigateUT.closePage(ctx.context, { value: record });
}

export const actionCardEffect: Record<string, Effect<ActionCardState>> = {
  [ActionCardAction.proModify]: _onProModify,
  [ActionCardAction.proDetailView]: _onProDetailView,
  [ActionCardAction.proDelete]: _onProDelete,
  [ActionCardAction.proFinish]: _onProFinish,
  [ActionCardAction.proUnfinish]: _proUnfinish,
  [ActionCardAction.proDelay]: _proDelay,
};
