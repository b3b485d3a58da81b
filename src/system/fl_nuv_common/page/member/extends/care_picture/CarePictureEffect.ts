/*
 * Handles what the care photos page does beyond storing loaded groups: loading, marking, showing,
 * deleting and recording a care. Small changes are made on the state in place and shown by a
 * refresh action, while loaded groups go through the page's reducer, which works on a clone. The
 * action handlers first drop actions that ownActionData does not accept for this state. Deleting
 * and recording both end in a new search, and the reducer then carries the marks over by id.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CarePictureAction, CarePictureActionCreator } from './CarePictureAction';
import type { CarePictureState } from './CarePictureState';
import { galleryPictures, galleryPosition, groupPictures } from './CarePictureUT';
import { log } from '@platform/util/log';

type C = Ctx<CarePictureState>;

export const CLIENT_MODULE = 'CarePicturePage';
export const MEMBER_MODULE = 'BEMember';
export const CARE_PRO_TYPE = 'serv_service_care';

/** Asks for the member's picture groups; a failure (its toast shown) stores an empty list. */
async function search(ctx: C, showWaiting: boolean): Promise<void> {
  // Read before the await, so the answer carries the id of the view that asked.
  const viewId = ctx.state.viewId;
  const input = ctx.state.input;
  const result = await NuvCommonBizApi.getSaleProPicture(
    ctx.context,
    CLIENT_MODULE,
    { member_id: MapUT.getStr(input, 'member_id'), pro_type: CARE_PRO_TYPE },
    showWaiting,
  );
  // A null result is sent as well: the reducer finds no ids in it, so the marks go together with
  // the groups.
  ctx.dispatch(CarePictureActionCreator.onRequestDataCompleted(new FLActionData(viewId, result)));
}

function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // The page accepts a null record, while the later handlers read the member's fields from this
  // input.
  state.input ??= {};
  state.selectedList = [];
  // The bars wait for nothing: a module whose privileges are not loaded grants them.
  void NuvCommonStore.modulePri
    .setModulePri(ctx.context, MEMBER_MODULE)
    .then(() => refresh(ctx))
    .catch((e: unknown) => log.error(e));
  return search(ctx, false);
}

/**
 * The marks are left alone, so they are back when edit mode is entered again.
 */
function onEditModeChanged(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  ctx.state.editMode = !ctx.state.editMode;
  refresh(ctx);
}

async function onTapPicture(a: Action, ctx: C): Promise<void> {
  const own = ownActionData(ctx.state, a);
  if (!own || !isValueMap(own.data)) return;
  const state = ctx.state;
  const index = MapUT.getInt(own.data, 'index');
  const subIndex = MapUT.getInt(own.data, 'sub_index');
  if (state.editMode) {
    // Places that no longer match a picture give undefined, and the tap is ignored.
    const picture = groupPictures(state.dataList[index])[subIndex];
    if (!picture) return;
    // The search goes by identity: a mark must be the very record held in dataList, which is why a
    // reload has to replace the marked records.
    const at = state.selectedList.indexOf(picture);
    if (at >= 0) state.selectedList.splice(at, 1);
    else state.selectedList.push(picture);
    refresh(ctx);
    return;
  }
  const pictures = galleryPictures(state.dataList);
  if (pictures.length === 0) return;
  const [{ BEPictureGallery }, { carePictureCaption }] = await Promise.all([
    import('@system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery'),
    import('./components/CarePictureCaption'),
  ]);
  // The state was taken before the imports were awaited and a reload fills a clone, so list and
  // position belong to the same groups. With groups of 3 and 2 pictures, index 1 and sub_index 1
  // give position 4.
  void BENavigateUT.openPage(
    ctx.context,
    BEPictureGallery({
      dataList: pictures,
      initIndex: galleryPosition(state.dataList, index, subIndex),
      canShare: false,
      descBuilder: carePictureCaption,
    }),
  );
}

async function onDeletePicture(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const selected = ctx.state.selectedList;
  if (selected.length === 0) {
    toast('请选择图片！');
    return;
  }
  // Set by the dialog's confirm callback alone, so closing it otherwise sends nothing.
  let agreed = false;
  await EFDialogUT.showAlertDialog(ctx.context, '是否删除选中图片？', () => (agreed = true));
  if (!agreed) return;
  const ids = selected.map((p) => MapUT.getStr(p, 'OBJID')).join(',');
  // The marks are not cleared here: the reload drops those whose pictures are gone, and a failed
  // delete keeps them for another try.
  if (await NuvCommonBizApi.deleteCarePicture(ctx.context, CLIENT_MODULE, { delete_file_ids: ids })) {
    await search(ctx, true);
  }
}

/** The service care page in its photo mode: a finished care of this member, without the member and status rows. */
async function onInitialize(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const input = ctx.state.input;
  const args: ValueMap = {
    belong_member: MapUT.getStr(input, 'member_id'),
    member_name: MapUT.getStr(input, 'member_name'),
    card_number: MapUT.getStr(input, 'card_number'),
    mobile: MapUT.getStr(input, 'mobile'),
    oper_type: ProOperType.done.toMap(),
    member_visible: 0,
    status_visible: 0,
    project_visible: 0,
    feed_quality_visible: 0,
  };
  const saved = await BENavigateUT.openPage(
    ctx.context,
    lazyRoute(() => import('../../action/add/service_care/AddServiceCarePage').then((m) => m.AddServiceCarePage(args))),
  );
  // A page closed without a value saved nothing, so no request is spent.
  if (saved !== null && saved !== undefined) await search(ctx, true);
}

/**
 * The completed request is not handled here but by the reducer in CarePicturePage.
 */
export const carePictureEffect: Record<string, Effect<CarePictureState>> = {
  [Lifecycle.initState]: onInit,
  [CarePictureAction.editModeChanged]: onEditModeChanged,
  [CarePictureAction.tapPicture]: onTapPicture,
  [CarePictureAction.deletePicture]: onDeletePicture,
  [CarePictureAction.initialize]: onInitialize,
};
