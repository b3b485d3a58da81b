/*
 * Loads one evaluation, collects the staff reply as it is typed, posts it and opens the picture
 * gallery. The loaded detail travels by dispatch to the reducer, which keeps it in rateDetail; the
 * typed text is merged straight into the page input. Sending a reply reads from both, so the input
 * tells what was typed and rateDetail tells which evaluation it answers. A successful reply ends
 * in a new load, which brings the new reply onto the page.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { RATE_CONTENT_HINT } from '../append/AppendEvaluateState';
import { EvaluateDetailAction, EvaluateDetailActionCreator as A } from './EvaluateDetailAction';
import { RATE_CONTENT_SLOT, type EvaluateDetailState } from './EvaluateDetailState';

type C = Ctx<EvaluateDetailState>;

const CLIENT_MODULE = 'EvaluateDetailPage';

/** The file ids of the evaluation's pictures; blank parts between the commas are dropped. */
export function rateImages(detail: unknown): string[] {
  // Anything but a map, such as the null detail before the first load, counts as an empty text,
  // and a null split result becomes an empty list, so callers can use the length directly.
  return StringUT.split(isValueMap(detail) ? MapUT.getStr(detail, 'rate_img_str') : '') ?? [];
}

/** Lets the keyboard go: the field in focus loses it. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

async function _searchBillRatingDetail(ctx: C, showWaiting: boolean): Promise<void> {
  const detail = await NuvCommonBizApi.getBillRatingDetail(
    ctx.context,
    CLIENT_MODULE,
    {
      bill_prj_id: MapUT.getStr(ctx.state.input, 'bill_prj_id'),
      rate_status: '1',
      fill_bill_detail: '1',
      fill_sub_rate: '1',
    },
    showWaiting,
  );
  // An empty result dispatches nothing, so the page keeps what it had: blank sections on the first
  // load, the previous detail after a reply.
  if (detail) ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId, detail));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // The page can be opened without a record, and the delete below needs a map.
  state.input ??= {};
  // A page host that mounts again keeps its children, and the text typed so far.
  if (!state.componentStates) {
    // The record's "rate_content" is the customer's text; the input collects the reply under the same key,
    // so the reply starts as the empty field does, never as the customer's words.
    delete state.input.rate_content;
    // The reply panel's state copies the input in this call, so the delete has to come first or
    // the copy would still hold the customer's text.
    state.registerComponentState();
  }
  void _searchBillRatingDetail(ctx, false);
}

function _onRateContentChanged(a: Action, ctx: C): void {
  const reported = FLActionData.of(a)?.data;
  // An emptied field still reports a map with an empty text, which must replace the earlier one;
  // only reports that are no map are ignored.
  if (!isValueMap(reported)) return;
  ctx.state.input ??= {};
  MapUT.copyProps(reported, ctx.state.input);
}

async function _onAppendEvaluate(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  // The text is posted exactly as typed, leading spaces included.
  const content = MapUT.getStr(ctx.state.input, 'rate_content');
  if (content === '') {
    toast(RATE_CONTENT_HINT);
    return;
  }
  const ok = await NuvStaffApi.submitRateReplayInfo(ctx.context, CLIENT_MODULE, {
    belong_master_id: MapUT.getStr(ctx.state.rateDetail, 'OBJID'),
    rate_type: '2',
    rate_staff_id: EFPriInfo.staffId,
    nick_name: EFPriInfo.userName,
    rate_content: content,
    member_mobile_hide: NuvCommonStore.store.getState().menuInfo.memberMobileHide,
  });
  // A refused reply stops here, before the field is cleared, so the typed text stays and can be
  // sent again.
  if (!ok) return;
  (ctx.state.componentStates?.get(RATE_CONTENT_SLOT) as FLTextInputState | undefined)?.clear();
  dropFocus();
  await _searchBillRatingDetail(ctx, true);
}

async function _onOpenGalleryPhonePage(a: Action, ctx: C): Promise<void> {
  const own = ownActionData(ctx.state, a);
  if (!own) return;
  const index = typeof own.data === 'number' ? own.data : 0;
  // The gallery comes in the picture services' chunk, with its first use.
  const { openGalleryPhotoViewPage } = await import('@system/esf_nuv_common/com/vesmar/core/imageServices');
  // The list is built anew by the function the view drew from, so the index meets the same
  // picture.
  openGalleryPhotoViewPage(ctx.context, false, rateImages(ctx.state.rateDetail), index);
}

export const evaluateDetailEffect: Record<string, Effect<EvaluateDetailState>> = {
  [Lifecycle.initState]: _onInit,
  [EvaluateDetailAction.openGalleryPhonePage]: _onOpenGalleryPhonePage,
  [EvaluateDetailAction.appendEvaluate]: _onAppendEvaluate,
  [FLAction.dataChanged]: _onRateContentChanged,
};
