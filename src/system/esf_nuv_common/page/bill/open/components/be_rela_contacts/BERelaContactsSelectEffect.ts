/*
 * Runs the sheet's server calls and navigation: it loads the contacts at the start, reloads them
 * after an add or a delete, and closes the sheet with the choice on confirm. Changes to the choice
 * and the end of loading are dispatched to the reducer.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { NuvMemberApi } from '@system/esf_nuv_common/api/NuvMemberApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AddRelaContactsPage } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/AddRelaContactsPage';
import { BERelaContactsSelectAction, BERelaContactsSelectActionCreator } from './BERelaContactsSelectAction';
import type { BERelaContactsSelectState } from './BERelaContactsSelectState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

export const GET_CONTACT_CLASS = 'vr/app/member/get/getContact';
export const NO_CHOICE_TEXT = '请选择相关联系人';

type C = Ctx<BERelaContactsSelectState>;

const own = (action: Action, ctx: C) => ownActionData(ctx.state, action);

/**
 * The data model keeps the reply and is shared by the cloned states, so the action only has to end
 * loading and bring a new state to the view.
 */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  await ctx.state.dataModel?.proxyData(ctx.context, showWaiting);
  ctx.dispatch(BERelaContactsSelectActionCreator.onRequestCompleted(ctx.state.viewId));
}

/**
 * Sets up the model that later reloads use again. It asks for no waiting display, as the view
 * shows its own loading text while the flag is set.
 */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.loading = true;
  const model = new DataModel();
  model.classPath = GET_CONTACT_CLASS;
  model.input = { clientModule: 'BERelaContactsSelectPage', member_id: state.memberId };
  state.dataModel = model;
  await _searchData(ctx, false);
}

async function _onAddContact(action: Action, ctx: C): Promise<void> {
  if (!own(action, ctx)) return;
  const look = ctx.state.store.look.relaContacts;
  const added = await BENavigateUT.openPage(
    ctx.context,
    AddRelaContactsPage({ belong_member: ctx.state.memberId }, look),
  );
  // Leaving the contact page without a result skips the reload.
  if (added !== null && added !== undefined) await _searchData(ctx, true);
}

async function _onDeleteContact(action: Action, ctx: C): Promise<void> {
  const p = own(action, ctx);
  if (!p || !isValueMap(p.data)) return;
  const contact = p.data;
  // Set only by the dialog's confirm callback, so closing the dialog in another way deletes
  // nothing.
  let confirmed = false;
  await EFDialogUT.showAlertDialog(ctx.context, `是否删除【${MapUT.getStr(contact, 'contact_name')}】？`, () => {
    confirmed = true;
  });
  if (!confirmed) return;
  // A failure has been shown by the facade; list and choice stay as they are.
  if (!(await NuvMemberApi.deleteRelaContact(ctx.context, 'BERelaContactsSelectPage', contact))) return;
  // The choice is cleared before the reload, so that a deleted contact can't be confirmed while
  // the new list is on its way.
  const chosen = MapUT.getStr(ctx.state.selectedItem, 'OBJID');
  if (chosen && chosen === MapUT.getStr(contact, 'OBJID')) {
    ctx.dispatch(BERelaContactsSelectActionCreator.onSelectContact(ctx.state.viewId, null));
  }
  await _searchData(ctx, true);
}

function _onConfirm(action: Action, ctx: C): void {
  if (!own(action, ctx)) return;
  const selected = ctx.state.selectedItem;
  // Without a choice the sheet stays open, so a confirmed close always carries a record.
  if (MapUT.im(selected)) {
    toast(NO_CHOICE_TEXT);
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: selected });
}

export const beRelaContactsSelectEffect: Record<string, Effect<BERelaContactsSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [BERelaContactsSelectAction.addContact]: _onAddContact,
  [BERelaContactsSelectAction.deleteContact]: _onDeleteContact,
  [BERelaContactsSelectAction.confirm]: _onConfirm,
};
