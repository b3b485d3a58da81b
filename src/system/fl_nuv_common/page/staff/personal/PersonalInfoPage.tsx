/*
 * Runs the page with the logged-in user's own data. The state starts with the login staff map, and
 * the record fetched at the start replaces it once it arrives. The head row opens the image page
 * and waits for it to close before asking for a redraw, since the new image is kept in the login
 * context and not in this state. The password row opens a form and waits for nothing.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESForm } from '@form/esform/core/ESForm';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { CommonNuvUT } from '@system/fl_nuv_common/common/CommonNuvUT';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { PASSWORD_ENTRY, PersonalInfoAction, PersonalInfoActionCreator } from './PersonalAction';
import { PersonalInfoState } from './PersonalState';
import { _PersonalInfoView } from './PersonalInfoView';

export const PASSWORD_FORM = 'login/esf_modify_password';
const CLIENT_MODULE = 'PersonalInfoPage';

type C = Ctx<PersonalInfoState>;

// The login staff map is the state's from the start (`initState`), so the first draw shows it.
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const record = await NuvStaffApi.getUserInfo(ctx.context, CLIENT_MODULE, EFPriInfo.staffId);
  // On null nothing is sent, so the login staff map from the start stays on show.
  if (record !== null) ctx.dispatch(PersonalInfoActionCreator.onRequestUserInfoCompleted(record));
}

/** Whatever the head image page closes with, the head row is drawn again from the login context. */
async function _onOpenHeadImage(a: Action, ctx: C): Promise<void> {
  const own = ownActionData(ctx.state, a);
  if (!own) return;
  // Taken before the wait, so the refresh names the view that opened the image page.
  const viewId = ctx.state.viewId;
  // Resolves when the image page closes; a refresh sent earlier would draw the old image again.
  await NativePageTable.open(ctx.context, 'PersonalHeadImagePage', {
    image_url: typeof own.data === 'string' ? own.data : '',
  });
  ctx.dispatch(FLActionCreator.onViewRefresh(viewId));
}

function _onOpenPasswordPage(_a: Action, ctx: C): void {
  // The form receives the login account as "account_id" and takes the tapped row's label as its
  // title.
  void BENavigateUT.openPage(ctx.context, (route) =>
    new ESForm({
      formCode: PASSWORD_FORM,
      coverItem: { account_id: ESGlobalInfo.userID },
      ownerContext: route,
      pageTitle: PASSWORD_ENTRY,
    }).buildPageView(),
  );
}

export function _onRequestUserInfoCompleted(state: PersonalInfoState, a: Action): PersonalInfoState {
  const next = state.clone();
  // An undefined payload is turned into null for the check. Anything that is not a map brings the
  // login staff map back, so the view has a source for its rows.
  next.staffInfo = isValueMap(a.payload ?? null) ? (a.payload as ValueMap) : CommonNuvUT.getLoginStaff();
  return next;
}

export const personalInfoEffect: Record<string, Effect<PersonalInfoState>> = {
  [Lifecycle.initState]: _onInit,
  [PersonalInfoAction.openHeadImagePage]: _onOpenHeadImage,
  [PersonalInfoAction.openPasswordPage]: _onOpenPasswordPage,
};

const def: PageDef<PersonalInfoState, ValueMap | null> = {
  // The page's arguments are not read; the data comes from the login.
  initState: () => {
    const s = new PersonalInfoState();
    s.staffInfo = CommonNuvUT.getLoginStaff();
    return s;
  },
  effect: personalInfoEffect,
  reducer: {
    [PersonalInfoAction.requestUserInfoCompleted]: _onRequestUserInfoCompleted,
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: _PersonalInfoView,
};

/** The logged-in user's own information; no arguments, it closes without a value. */
export function PersonalInfoPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
