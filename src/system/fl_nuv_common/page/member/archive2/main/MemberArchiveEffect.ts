import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { MemberArchiveAction } from './MemberArchiveAction';
import type { MemberArchiveState } from './MemberArchiveState';
import { log } from '@platform/util/log';

export const MEMBER_ARCHIVE_CLASS = 'vr/app/member/get/getMemberFullInfo2';
export const MEMBER_MODIFY_FORM = 'zel/member/member_add&es_module_code=BEMember&is_add=0&version=2';
export const MEMBER_MODULE = 'BEMember';

type C = Ctx<MemberArchiveState>;

function onInit(_a: Action, ctx: C): void {
  const menu = NuvCommonStore.store.getState().menuInfo;
  const model = new DataModel<ValueMap>();
  model.classPath = MEMBER_ARCHIVE_CLASS;
  model.input = {
    clientModule: 'MemberArchivePage',
    member_id: ctx.state.memberId,
    member_mobile_hide: menu.memberMobileHide,
    member_id_number_hide: menu.memberIdNumberHide,
  };
  model.data = {};
  // The refresh container of the view makes the first load.
  ctx.state.memberModel = model;
  const viewId = ctx.state.viewId;
  // The cards' taps follow the member privileges; cached after the detail page asked for them.
  void NuvCommonStore.modulePri
    .setModulePri(ctx.context, MEMBER_MODULE)
    .then(() => ctx.dispatch(FLActionCreator.onViewRefresh(viewId)))
    .catch((e: unknown) => log.error(e));
}

/** Reloads the record; the view is rebuilt whatever the outcome (a failure keeps the previous record). */
async function reload(ctx: C): Promise<void> {
  const model = ctx.state.memberModel;
  if (!model) return;
  const viewId = ctx.state.viewId;
  await model.proxyData(ctx.context, true);
  ctx.dispatch(FLActionCreator.onViewRefresh(viewId));
}

/** The one-level copy an editor works on: nested lists and maps stay those of the record. */
export function recordCopy(state: MemberArchiveState): ValueMap {
  const data = state.memberModel?.data;
  return isValueMap(data ?? null) ? { ...(data as ValueMap) } : {};
}

/** Reloads only when the editor closed with a value; leaving it changes nothing. */
async function afterEditor(ctx: C, closed: Promise<Value | null | undefined>): Promise<void> {
  const value = await closed;
  if (value !== null && value !== undefined) await reload(ctx);
}

function openByName(name: string): Effect<MemberArchiveState> {
  return (a, ctx) => {
    if (!ownActionData(ctx.state, a)) return;
    return afterEditor(ctx, NativePageTable.open<Value>(ctx.context, name, recordCopy(ctx.state)));
  };
}

/** The member form's initial values: the record copy, whose empty "OBJID" is the member id. */
export function memberFormCover(copy: ValueMap): ValueMap {
  if (MapUT.getStr(copy, 'OBJID') === '') copy.OBJID = MapUT.getStr(copy, 'member_id');
  return copy;
}

function onModifyMemberBase(a: Action, ctx: C): Promise<void> | undefined {
  if (!ownActionData(ctx.state, a)) return;
  const copy = memberFormCover(recordCopy(ctx.state));
  return afterEditor(
    ctx,
    BENavigateUT.openPageAdapt<Value>(ctx.context, (route) =>
      new ESForm({ formCode: MEMBER_MODIFY_FORM, coverItem: copy, ownerContext: route }).buildView(),
    ),
  );
}

export const memberArchiveEffect: Record<string, Effect<MemberArchiveState>> = {
  [Lifecycle.initState]: onInit,
  [MemberArchiveAction.refresh]: (a, ctx) => (ownActionData(ctx.state, a) ? reload(ctx) : undefined),
  [MemberArchiveAction.modifyMemberBase]: onModifyMemberBase,
  [MemberArchiveAction.modifyMemberExtend]: openByName('MemberExtendArchiveAddPage'),
  [MemberArchiveAction.modifyRelationship]: openByName('MemberRelationshipAddPage'),
  [MemberArchiveAction.modifyMemberPicture]: openByName('CarePicturePage'),
};
