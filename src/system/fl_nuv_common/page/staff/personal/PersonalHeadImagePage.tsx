/*
 * Shows the user's head image and lets them replace it by a photo from the camera or the album.
 * The button's action opens a menu; the chosen entry asks for its permission, starts the picker
 * and gets a stored file id back. That id goes to the server first, then into the login context,
 * and last through imageChanged to the reducer, which turns it into the address shown.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { requestCamera, requestPhotos } from '@form/common/utils/ESDeviceRequests';
import { EFSingleImagePickerBiz } from '@system/esf_nuv_common/com/vesmar/core/business/EFSingleImagePickerBiz';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { PersonalHeadImageAction, PersonalHeadImageActionCreator } from './PersonalAction';
import { PersonalHeadImageState } from './PersonalState';
import { _PersonalHeadImageView } from './PersonalHeadImageView';

export const CAMERA_REFUSED = '拍照需要授予相机权限';
const MENU_COLOR = 0xff000000;

let imageBiz: EFSingleImagePickerBiz | null = null;
/** One picker for every head image page of the run. */
const picker = (): EFSingleImagePickerBiz => (imageBiz ??= new EFSingleImagePickerBiz());

type C = Ctx<PersonalHeadImageState>;

/** The login head image changes only once the server has accepted the new id. */
export async function _setHeadImage(ctx: C, id: string): Promise<void> {
  // When the server does not accept the id, both the login context and the image on the page stay
  // as they were.
  if (!(await NuvStaffApi.setHeadImage(ctx.context, 'PersonalHeadImagePage', id))) return;
  // The personal information page draws its head row from this value when it is shown again.
  EFPriInfo.imageMaster = id;
  ctx.dispatch(PersonalHeadImageActionCreator.onImageChanged(id));
}

function _onBottomSheetShow(_a: Action, ctx: C): void {
  const upload = (id: string) => void _setHeadImage(ctx, id);
  const takePhoto = async () => {
    // The picker starts only once the permission is granted; the camera request also carries the
    // text for a refusal.
    if (await requestCamera({ error: CAMERA_REFUSED })) picker().taskAPicture(ctx.context, upload);
  };
  const fromAlbum = async () => {
    if (await requestPhotos()) picker().selectFromGallery(ctx.context, upload);
  };
  EFMenuBuilder.showBottomMenu(
    [
      new MenuConfig('拍照', MENU_COLOR, () => void takePhoto()),
      new MenuConfig('从手机相册中选择', MENU_COLOR, () => void fromAlbum()),
    ],
    ctx.context,
  );
}

export function _onImageChanged(state: PersonalHeadImageState, a: Action): PersonalHeadImageState {
  const next = state.clone();
  // The action brings a file id, while the state holds an address, so it is converted here. A
  // payload that is not a string counts as an empty id.
  next.imageUrl = EFServerAddr.getFileAddr(typeof a.payload === 'string' ? a.payload : '');
  return next;
}

const def: PageDef<PersonalHeadImageState, ValueMap | null> = {
  initState: (args) => {
    const s = new PersonalHeadImageState();
    // The argument is already an address and is used unchanged, unlike the id in imageChanged.
    s.imageUrl = MapUT.getStr(args, 'image_url');
    return s;
  },
  effect: { [PersonalHeadImageAction.bottomSheetShow]: _onBottomSheetShow } as Record<
    string,
    Effect<PersonalHeadImageState>
  >,
  reducer: { [PersonalHeadImageAction.imageChanged]: _onImageChanged },
  view: _PersonalHeadImageView,
};

/** The logged-in user's head image, replaced by a square photo; arguments {"image_url"}. */
export function PersonalHeadImagePage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
