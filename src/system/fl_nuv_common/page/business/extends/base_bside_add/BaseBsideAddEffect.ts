/*
 * Runs the partner add and edit page: prepares its records, opens the pickers and saves. Two maps
 * are kept side by side, "input" with the values shown and "consumer" with the values to send.
 * Initialisation fills them, field reports and pickers then write to them, and saving sends a
 * trimmed copy of "consumer" and closes the page with it. Handlers of the page's own actions first
 * check that the action is addressed to this view, and a picker that returns an unexpected result
 * changes nothing.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { requestCamera, requestPhotos } from '@form/common/utils/ESDeviceRequests';
import { EFSingleImagePickerBiz } from '@system/esf_nuv_common/com/vesmar/core/business/EFSingleImagePickerBiz';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { ownActionData, takeChildData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BaseBsideAddAction, BaseBsideAddActionCreator } from './BaseBsideAddAction';
import type { BaseBsideAddState } from './BaseBsideAddState';

export const CAMERA_REFUSED = '拍照需要授予相机权限';
const MENU_COLOR = 0xff000000;
/** The keys a new partner's record always carries, empty when the opener gave none. */
const NEW_PARTNER_KEYS = [
  'bside_enable',
  'limit_subshop_ids',
  'limit_subshop_names',
  'consumer_type',
  'source_type',
  'inchannel',
] as const;

/**
 * Created on first use rather than on import, then kept for the life of the module.
 */
let imageBiz: EFSingleImagePickerBiz | null = null;
/** One picker for every opening of the page. */
const picker = (): EFSingleImagePickerBiz => (imageBiz ??= new EFSingleImagePickerBiz());

type C = Ctx<BaseBsideAddState>;

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);

/** Writes the picked values into the record shown and the record to send, then redraws the page. */
function put(ctx: C, values: ValueMap): void {
  // A missing input is created on the state itself, so the values written here are found by later
  // reads. Both maps are changed in place, which is why the redraw has to be asked for explicitly.
  const input = (ctx.state.input ??= {});
  Object.assign(input, values);
  Object.assign(ctx.state.consumer, values);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/**
 * Joins one column with commas and drops blanks: ids "7", "" and "9" give "7,9". No rows give "",
 * so confirming an empty choice clears the field.
 */
const join = (rows: readonly ValueMap[], key: string): string =>
  rows
    .map((r) => MapUT.getStr(r, key))
    .filter((t) => t !== '')
    .join(',');

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const input = (state.input ??= {});
  state.registerComponentState();
  state.consumer = {};
  // An edited partner's record starts with the category alone, which _onSave insists on. Other
  // values enter only when a field reports them or a picker writes them, so what is sent stays
  // limited to those.
  if (!state.isNew) {
    state.consumer.inchannel = input.inchannel ?? null;
    return;
  }
  // Tests for the key, not the value, so even a null passed by the opener is respected. An input
  // of { consumer_type: '1' } keeps its '1' and gains bside_enable 1 and source_type '0'.
  if (!Object.hasOwn(input, 'bside_enable')) input.bside_enable = 1;
  if (!Object.hasOwn(input, 'consumer_type')) input.consumer_type = '0';
  if (!Object.hasOwn(input, 'source_type')) input.source_type = '0';
  // Has to follow the defaults above, since it copies them; a key still absent becomes null, not
  // undefined.
  for (const key of NEW_PARTNER_KEYS) state.consumer[key] = input[key] ?? null;
}

/** A field's report lands in both records; the fields redraw themselves. */
function _onDataChanged(a: Action, ctx: C): void {
  const reported = takeChildData(ctx.state, a);
  if (reported !== null) Object.assign(ctx.state.consumer, reported);
}

function _onShowBottomMenu(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  // Taken now because the menu entries and the upload callback run later, after this handler has
  // returned.
  const viewId = ctx.state.viewId;
  const uploaded = (id: string) => ctx.dispatch(BaseBsideAddActionCreator.onHeadImageChanged(viewId, id));
  const takePhoto = async () => {
    // The picker opens only once the permission is granted; otherwise the tap ends here, with the
    // refusal text handed to the request.
    if (await requestCamera({ error: CAMERA_REFUSED })) picker().taskAPicture(ctx.context, uploaded);
  };
  const fromAlbum = async () => {
    if (await requestPhotos()) picker().selectFromGallery(ctx.context, uploaded);
  };
  EFMenuBuilder.showBottomMenu(
    [
      new MenuConfig('拍照', MENU_COLOR, () => void takePhoto()),
      new MenuConfig('从手机相册中选择', MENU_COLOR, () => void fromAlbum()),
    ],
    ctx.context,
  );
}

async function _onSelectSubshop(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  // Read from the input, because an edited partner's "consumer" holds no shops until they are
  // changed.
  const args = { subshop_ids: MapUT.getStr(ctx.state.input, 'limit_subshop_ids') };
  const shops = await NativePageTable.open<Value>(ctx.context, 'SubshopMultiSelectPage', args);
  // Anything but an array leaves the present shops alone, whereas an empty array goes on and
  // clears them.
  if (!Array.isArray(shops)) return;
  const rows = shops.filter(isValueMap);
  put(ctx, { limit_subshop_ids: join(rows, 'OBJID'), limit_subshop_names: join(rows, 'subshop_name') });
}

async function _onSelectChannel(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  // Both modules are loaded at the tap, side by side, so the page does not pull them in when it
  // opens.
  const [{ SingleSelectPage }, { SingleSelectBuilder }] = await Promise.all([
    import('@system/fl_nuv_common/page/common/single_select/SingleSelectPage'),
    import('@system/fl_nuv_common/page/common/single_select/SingleSelectBuilder'),
  ]);
  const source = new FLDataSource('vr/app/member/get/getGuestSource', { bside_enable: 1 });
  const args = SingleSelectBuilder.buildInput(source, { inchannel: MapUT.getStr(ctx.state.input, 'inchannel') });
  const row = await BENavigateUT.openPage<Value>(ctx.context, SingleSelectPage(args));
  if (!isValueMap(row)) return;
  // The chosen row's OBJID and source_name are stored under the partner's own keys; the id is what
  // _onSave checks, the name goes with it.
  put(ctx, { inchannel: MapUT.getStr(row, 'OBJID'), inchannel_name: MapUT.getStr(row, 'source_name') });
}

async function _onSelectBelongStaff(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
  // The false goes with a list as the result, joined into comma-separated ids and names below;
  // _onSelectDevelopStaff passes true and expects a single map.
  const page = SearchPageUT.buildStaffSelPage(ctx.context, false);
  const staff = await BENavigateUT.openPage<Value>(ctx.context, page.route);
  if (!Array.isArray(staff)) return;
  const rows = staff.filter(isValueMap);
  put(ctx, { belong_staff_id: join(rows, 'OBJID'), belong_staff_name: join(rows, 'staff_name') });
}

async function _onSelectDevelopStaff(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const input = ctx.state.input;
  const id = MapUT.getStr(input, 'develop_staff_id');
  // Rebuilds the present choice in the shape of a staff row, with the same two keys that are read
  // from the result; without an id there is no choice to hand over.
  const selectedValue = id === '' ? null : { OBJID: id, staff_name: MapUT.getStr(input, 'develop_staff_name') };
  const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
  const page = SearchPageUT.buildStaffSelPage(ctx.context, true, { selectedValue });
  const staff = await BENavigateUT.openPage<Value>(ctx.context, page.route);
  if (!isValueMap(staff)) return;
  put(ctx, { develop_staff_id: MapUT.getStr(staff, 'OBJID'), develop_staff_name: MapUT.getStr(staff, 'staff_name') });
}

/**
 * The record to send. A mobile still holding the mask of the reply it came from ("138****1234", which the
 * number field cannot type) is left out, so the server keeps the real number.
 */
export function recordToSend(state: BaseBsideAddState): ValueMap {
  // A shallow copy, so adding the id or dropping the mobile leaves the page's own record as it was
  // if the save does not go through.
  const copy: ValueMap = { ...state.consumer };
  // The id comes from the input, as initialisation does not put it into "consumer".
  if (!state.isNew) copy.OBJID = MapUT.getStr(state.input, 'OBJID');
  if (MapUT.getStr(copy, 'mobile').includes('*')) delete copy.mobile;
  return copy;
}

async function _onSave(a: Action, ctx: C): Promise<void> {
  if (!own(a, ctx)) return;
  const state = ctx.state;
  // Asked of new partners only: an edited one's record has a name only if it was changed, so its
  // absence is no error there.
  if (state.isNew && MapUT.getStr(state.consumer, 'referrer_name') === '') {
    toast('请输入顾客名称！');
    return;
  }
  if (MapUT.getStr(state.consumer, 'inchannel') === '') {
    toast('请选择所属类别！');
    return;
  }
  const copy = recordToSend(state);
  const id = await NuvBsideApi.addupConsumer(ctx.context, 'BaseBsideAddPage', copy);
  // Without an id the page stays open with its values, so the user can try again.
  if (id === null || id === '') return;
  // Gives the opener a record with its id, which a new partner did not have until this reply.
  copy.OBJID = id;
  BENavigateUT.closePage(ctx.context, { value: copy });
}

export const baseBsideAddEffect: Record<string, Effect<BaseBsideAddState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: _onDataChanged,
  [BaseBsideAddAction.showBottomMenu]: _onShowBottomMenu,
  [BaseBsideAddAction.selectSubshop]: _onSelectSubshop,
  [BaseBsideAddAction.selectChannel]: _onSelectChannel,
  [BaseBsideAddAction.selectBelongStaff]: _onSelectBelongStaff,
  [BaseBsideAddAction.selectDevelopStaff]: _onSelectDevelopStaff,
  [BaseBsideAddAction.save]: _onSave,
};
