/*
 * Runs what a tap on a channel action's card sets off, from the question to the user up to the
 * report to the list. Finish, unfinish and delay first ask about the new status, then go through
 * _modifySalePro with a mode; change and detail view open that page without asking. Deletion asks,
 * calls the server and opens no page. The result leaves as onDataChanged under the card's viewId,
 * carrying the saved map or null.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { BsideProUT } from '@system/fl_nuv_common/module/action/util/BsideProUT';
import { SaleProUT } from '@system/fl_nuv_common/page/member/action/common/SaleProUT';
import {
  askAgreed,
  askStatusChange,
} from '@system/fl_nuv_common/page/member/action/main/components/action_card/ActionCardEffect';
import { BsideActionCardAction, BsideActionCardActionCreator as A } from './BsideActionCardAction';
import type { BsideActionCardState } from './BsideActionCardState';

type C = Ctx<BsideActionCardState>;

const agreed = (ctx: C, question: string) => askAgreed(ctx.context, question);
const statusChangeAgreed = (ctx: C, target: string) => askStatusChange(ctx.context, ctx.state.record, target);

/** Opens the type's page in the mode; a saved record, except from a detail page, is reported. */
async function _modifySalePro(ctx: C, mode: EnumType): Promise<void> {
  const state = ctx.state;
  // The card built by BsideActionCardState.of already has its type, matched against the server's
  // list; a state without one falls back to what the record alone tells.
  const type = state.actionType ?? BsideProUT.getProType(state.record);
  const page = BsideProUT.getAddPage(state.formConfig, state.record, mode, type);
  // No page for this type and mode ends the tap without a report.
  if (page === null) return;
  const value = await BENavigateUT.openPage(ctx.context, page);
  // Leaving the page without a value reports nothing, and a value from the detail mode is dropped
  // here too.
  if (value === null || value === undefined || mode.code === ProOperType.detail.code) return;
  // A value that is no map still counts as a change: it is reported as null, the same payload a
  // deletion sends.
  ctx.dispatch(A.onDataChanged(state.viewId, isValueMap(value) ? value : null));
}

async function _onProFinish(_a: Action, ctx: C): Promise<void> {
  if (!(await statusChangeAgreed(ctx, '已执行'))) return;
  // The record picks the mode here: with isDoneModify true the page opens as add, otherwise as
  // done.
  await _modifySalePro(ctx, SaleProUT.isDoneModify(ctx.state.record) ? ProOperType.add : ProOperType.done);
}

async function _onProUnfinish(_a: Action, ctx: C): Promise<void> {
  if (await statusChangeAgreed(ctx, '未执行')) await _modifySalePro(ctx, ProOperType.unfinish);
}

async function _onProDelay(_a: Action, ctx: C): Promise<void> {
  if (await statusChangeAgreed(ctx, '推迟')) await _modifySalePro(ctx, ProOperType.delay);
}

/** A postponed action is changed as a postponement; every other as an execution. */
function _onProModify(_a: Action, ctx: C): Promise<void> {
  // Compared as text, so only a "pro_status" read as exactly '4' takes the delay mode.
  const postponed = MapUT.getStr(ctx.state.record, 'pro_status') === '4';
  return _modifySalePro(ctx, postponed ? ProOperType.delay : ProOperType.done);
}

function _onProDetailView(_a: Action, ctx: C): Promise<void> {
  return _modifySalePro(ctx, ProOperType.detail);
}

/** Whatever the server answers, the list reloads: a failed deletion shows the action again. */
async function _onProDelete(_a: Action, ctx: C): Promise<void> {
  // Held in a constant so that the question, the type's name in it and the deletion all concern
  // the same record.
  const record = ctx.state.record;
  if (!(await agreed(ctx, `是否删除${BsideProUT.getProType(record).desc}?`))) return;
  await NuvBsideApi.deleteBsidePro(ctx.context, 'BsideActionCardComponent', record);
  ctx.dispatch(A.onDataChanged(ctx.state.viewId, null));
}

export const bsideActionCardEffect: Record<string, Effect<BsideActionCardState>> = {
  [BsideActionCardAction.proModify]: _onProModify,
  [BsideActionCardAction.proDetailView]: _onProDetailView,
  [BsideActionCardAction.proDelete]: _onProDelete,
  [BsideActionCardAction.proFinish]: _onProFinish,
  [BsideActionCardAction.proUnfinish]: _onProUnfinish,
  [BsideActionCardAction.proDelay]: _onProDelay,
};
