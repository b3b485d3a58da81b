/*
 * Runs the member detail page's side effects: loading the record and dialling. Opening the page
 * builds the request model once and loads quietly; a refresh reuses that model and shows the
 * waiting dialog. Either way the load ends by dispatching the completion action, and the reducer
 * puts the result into the state.
 */
import { launch, phoneUrl } from '@platform/device/launcher';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MemberDetailAction, MemberDetailActionCreator } from './MemberDetailAction';
import type { MemberDetailState } from './MemberDetailState';
import { log } from '@platform/util/log';

export const MEMBER_DETAIL_CLASS = 'vr/app/member/get/getMemberFullInfo2';
export const MEMBER_MODULE = 'BEMember';

/** Loads the member; the record is taken over after the call whatever its outcome. */
async function load(ctx: Ctx<MemberDetailState>, showWaiting: boolean): Promise<void> {
  const model = ctx.state.memberModel;
  if (!model) return;
  // Taken before the await, so the completion carries the id of the view that started the load.
  const viewId = ctx.state.viewId;
  await model.proxyData(ctx.context, showWaiting);
  ctx.dispatch(MemberDetailActionCreator.onRequestDataCompleted(viewId));
}

function onInit(_a: Action, ctx: Ctx<MemberDetailState>): Promise<void> {
  const model = new DataModel<ValueMap>();
  model.classPath = MEMBER_DETAIL_CLASS;
  model.input = { clientModule: 'MemberDetail2Page', member_id: ctx.state.memberId, fillOther: 1 };
  // Must be set before load, which reads the model from the state and returns at once without one.
  ctx.state.memberModel = model;
  // Not awaited: the member loads alongside, and a failure here is just logged.
  void NuvCommonStore.modulePri.setModulePri(ctx.context, MEMBER_MODULE).catch((e: unknown) => log.error(e));
  return load(ctx, false);
}

/** Asks first; "确定" hands the number to the dialler. A number that is no phone number dials nothing. */
function onMakeACall(a: Action, ctx: Ctx<MemberDetailState>): void {
  const own = ownActionData(ctx.state, a);
  if (!own) return;
  // Data that is not a string counts as an empty number.
  const url = phoneUrl('tel', typeof own.data === 'string' ? own.data : '');
  const dial = () => {
    if (url) void launch(url);
  };
  EFMenuBuilder.showBottomMenu([new MenuConfig('确定', BEThemeZel._instance.themeColor, dial)], ctx.context, {
    title: '联系顾客？',
  });
}

export const memberDetailEffect: Record<string, Effect<MemberDetailState>> = {
  [Lifecycle.initState]: onInit,
  // An action of another view starts no load.
  [MemberDetailAction.refresh]: (a, ctx) => (ownActionData(ctx.state, a) ? load(ctx, true) : undefined),
  [MemberDetailAction.makeACall]: onMakeACall,
};
