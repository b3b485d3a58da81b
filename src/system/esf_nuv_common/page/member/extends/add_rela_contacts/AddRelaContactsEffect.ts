/*
 * Turns the form's actions into changes of one contact record, the state's `input` map, and
 * finally into a saved contact. Property and date handlers change that map in place and then
 * dispatch a view refresh, because the change alone draws nothing. Confirm checks the name, posts
 * a copy and closes the page with the map itself. The handlers that read a payload drop an action
 * for which ownActionData gives nothing.
 */
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AddRelaContactsAction } from './AddRelaContactsAction';
import type { AddRelaContactsState } from './AddRelaContactsState';

type C = Ctx<AddRelaContactsState>;

const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

/**
 * Stores a newly made map on the state before returning it, so later handlers write into the same
 * object.
 */
function inputOf(ctx: C): ValueMap {
  ctx.state.input ??= {};
  return ctx.state.input;
}

function _onInit(_a: Action, ctx: C): void {
  inputOf(ctx);
}

function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  if (isValueMap(p.data)) MapUT.copyProps(p.data, inputOf(ctx));
  refresh(ctx);
}

function _onAddImportantDate(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const input = inputOf(ctx);
  // The list is created with the first date, so a contact that never had one is posted without a
  // `detail` key.
  const detail: Value[] = Array.isArray(input.detail) ? input.detail : (input.detail = []);
  detail.push(p.data);
  refresh(ctx);
}

async function _onDeleteImportantDate(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const detail = ctx.state.input?.detail;
  // Only the very map of the list is removed, never an equal copy.
  if (!Array.isArray(detail) || !detail.includes(p.data as Value)) return;
  const date = p.data as ValueMap;
  // Set by the dialog's agree callback; after "取消" it stays false and the list is untouched.
  let agreed = false;
  await EFDialogUT.showAlertDialog(ctx.context, `是否删除【${MapUT.getStr(date, 'name')}】？`, () => {
    agreed = true;
  });
  if (!agreed) return;
  // Looked up again because the list may have changed while the dialog was open; splice(-1, 1)
  // would remove the last date.
  const at = detail.indexOf(date);
  if (at >= 0) detail.splice(at, 1);
  refresh(ctx);
}

async function _onConfirm(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const input = inputOf(ctx);
  if (!MapUT.getStr(input, 'contact_name')) {
    toast('请输入姓名');
    return;
  }
  // The member id goes into this copy, so `input`, which the page closes with, does not gain it.
  // The copy is shallow: `detail` is still the same array.
  const contact: ValueMap = { ...input };
  if (!Object.hasOwn(contact, 'belong_member')) contact.belong_member = ctx.state.belongMember;
  // A failure has been shown by the facade; the page stays with everything typed.
  const reply = await ctx.state.look.save(ctx.context, contact);
  if (!reply) return;
  input.OBJID = MapUT.getStr(reply, 'returnID');
  BENavigateUT.closePage(ctx.context, { value: input });
}

export const addRelaContactsEffect: Record<string, Effect<AddRelaContactsState>> = {
  [Lifecycle.initState]: _onInit,
  [AddRelaContactsAction.propChanged]: _onPropChanged,
  [AddRelaContactsAction.addImportantDate]: _onAddImportantDate,
  [AddRelaContactsAction.deleteImportantDate]: _onDeleteImportantDate,
  [AddRelaContactsAction.confirm]: _onConfirm,
};
