import { Store } from '@platform/page/Store';
import type { Action } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { EFClientInfo } from '../../esf_nuv_common/config/EFClientInfo';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../../esf_nuv_common/core/utils/MapUTBase';
import { BEModulePri, COMMON_MODULE } from '../common/BEModulePri';
import { PermissionPreferences } from '../common/PermissionPreferences';
import { TalvikZelPack } from '../pack/TalvikZelPack';
import { GlobalAction } from './GlobalAction';
import { DEVICE_PHONE, GlobalState } from './GlobalState';
import { log } from '@platform/util/log';

/** The shop the user chose in the shop selector, per staff member: this key followed by the staff id. */
export const KEY_CURRENT_SUBSHOP = 'key_current_subshop';
export const KEY_LOGIN_INFO = 'keyLoginInfo';
export const KEY_CLIENT_INFO = 'key_client_info';
export const KEY_MENU_INFO = 'key_menu_info';

/** Nothing dispatches a theme change; should one come, the session's data must survive it. */
export function globalReducer(state: GlobalState, action: Action): GlobalState {
  if (action.type !== GlobalAction.changeThemeColor) return state;
  const next = state.clone();
  next.device = DEVICE_PHONE;
  return next;
}

function mapOf(reply: ValueMap, key: string): ValueMap | null {
  const v = reply[key];
  return isValueMap(v) ? v : null;
}

/** The reply's shop list; anything in it but a record map is left out, so no reader trips on it. */
function shopListOf(reply: ValueMap): ValueMap[] | null {
  const v: Value | undefined = reply.subshopList;
  return Array.isArray(v) ? v.filter(isValueMap) : null;
}

/** The main global store of the native pages, and the operations that fill it at login and empty it at logout. */
export class NuvCommonStore {
  private static _store: Store<GlobalState> | null = null;
  private static _modulePri: BEModulePri | null = null;
  private static _pack: TalvikZelPack | null = null;

  /** Every reader shares its one state object; the operations below write it in place. */
  static get store(): Store<GlobalState> {
    NuvCommonStore._store ??= new Store(new GlobalState(), globalReducer);
    return NuvCommonStore._store;
  }

  static get modulePri(): BEModulePri {
    NuvCommonStore._modulePri ??= new BEModulePri();
    return NuvCommonStore._modulePri;
  }

  /** The edition pack in use. */
  static get pack(): TalvikZelPack {
    NuvCommonStore._pack ??= new TalvikZelPack();
    return NuvCommonStore._pack;
  }

  /** Takes the server's login reply into the login context, the store, the preferences and the form globals. */
  static async login(reply: ValueMap | null | undefined): Promise<void> {
    const r = reply ?? {};
    const loginMap: ValueMap = { ...EFPriInfo.toMap(), ...r };
    const chosen = await PermissionPreferences.getMap(KEY_CURRENT_SUBSHOP + MapUT.getStr(r, 'staffId'));
    if (chosen !== null) {
      loginMap.curSubshopId = MapUT.getStr(chosen, 'subshopId');
      loginMap.curSubshopName = MapUT.getStr(chosen, 'subshopName');
    }
    EFPriInfo.init(loginMap);
    await PermissionPreferences.setMap(KEY_LOGIN_INFO, EFPriInfo.toMap());
    await PermissionPreferences.setMap(KEY_CLIENT_INFO, EFClientInfo.toMap());

    const state = NuvCommonStore.store.getState();
    const menuInfo = mapOf(r, 'menuInfo');
    state.menuInfo.init(menuInfo);
    await PermissionPreferences.setMap(KEY_MENU_INFO, menuInfo);

    const shops = shopListOf(r);
    await PermissionPreferences.setList(shops);
    state.subshopList = shops ?? [];

    NuvCommonStore.setParams(r);

    ESGlobalInfo.loginType = 'staff';
    ESGlobalInfo.userInfo = loginMap;
    ESGlobalInfo.shopInfo = { subshop_id: MapUT.getStr(r, 'subshopId'), subshop_name: MapUT.getStr(r, 'subshopName') };
  }

  /**
   * The login map of the last run, for the login callback to fill the session from again: the stored
   * login map, with the menu flags and the shop list that the last login kept beside it where the map
   * lacks them. Null when no login map is stored (or what is stored is no map).
   */
  static async storedLogin(): Promise<ValueMap | null> {
    await EFSharedPreferences.getInstance();
    const stored = EFSharedPreferences.getMap(KEY_LOGIN_INFO);
    if (stored === null) return null;
    const map: ValueMap = { ...stored };
    if (mapOf(map, 'menuInfo') === null) {
      const menuInfo = await PermissionPreferences.getMap(KEY_MENU_INFO);
      if (menuInfo !== null) map.menuInfo = menuInfo;
    }
    if (shopListOf(map) === null) {
      const shops = await PermissionPreferences.getList();
      if (shops !== null) map.subshopList = shops;
    }
    return map;
  }

  /**
   * Forgets the login: the login context, the form globals, the module privileges and the billing
   * shop. The menu flags, the shop list and the bill settings stay until the next login.
   */
  static async logOut(): Promise<void> {
    EFPriInfo.clear();
    ESGlobalInfo.clear();
    NuvCommonStore.modulePri.clear();
    NuvCommonStore.store.getState().billSubshop = null;
    for (const key of [
      EFSharedPreferences.keyLoginPassword,
      EFSharedPreferences.keyLoginInfo,
      EFSharedPreferences.keyLoginCompany,
    ]) {
      try {
        await EFSharedPreferences.clearKey(key);
      } catch (e) {
        // A storage failure must not leave the user half logged in: the rest of the logout goes on.
        log.error(e);
      }
    }
    ESGlobalInfo.userInfo = null;
    ESGlobalInfo.shopInfo = null;
  }

  /** The menu flags, the shop list and the common module privileges of a login reply. */
  static setParams(reply: ValueMap | null | undefined): void {
    const r = reply ?? {};
    const state = NuvCommonStore.store.getState();
    state.menuInfo.init(mapOf(r, 'menuInfo'));
    state.subshopList = shopListOf(r) ?? [];
    NuvCommonStore.modulePri.setModulePriData(COMMON_MODULE, mapOf(r, 'param'));
  }

  /** The shop record chosen for billing (the same object, not a copy). */
  static setBillSubshop(record: ValueMap | null): void {
    NuvCommonStore.store.getState().billSubshop = record;
  }

  /** Tests start from a store, privilege cache and pack not made yet. */
  static resetForTests(): void {
    NuvCommonStore._store = null;
    NuvCommonStore._modulePri = null;
    NuvCommonStore._pack = null;
  }
}
