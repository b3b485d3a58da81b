import type { ValueMap } from '@platform/util/Value';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../core/utils/MapUTBase';

/** The settings map; a list whose first member is no map reads as none instead of failing the login. */
function readParam(m: ValueMap): ValueMap | null {
  try {
    return MapUT.getMap(m, 'param');
  } catch {
    return null;
  }
}

/** The page kit's login context: who is logged in, for which company and shop, under which session. */
export class EFPriInfo {
  static language = '';
  static userCode = '';
  static userName = '';
  static userID = '';
  static staffId = '';
  static telphone = '';
  /** File id of the user's photo. */
  static imageMaster = '';
  static roleID = '';
  static companyID = '';
  static companyName = '';
  /** The server session; empty when logged out. */
  static sessionID = '';
  static subshopId = '';
  static subshopName = '';
  static areaManager = false;
  static adviser = false;
  static departId = '';
  /** The company's settings (flags such as "customer_actions_2_0_enabled"). */
  static param: ValueMap | null = null;

  /** Sets every field from the login map; a key the map lacks resets its field. */
  static init(loginMap: ValueMap | null | undefined): void {
    const m = loginMap ?? {};
    EFPriInfo.language = MapUT.getStr(m, 'language');
    EFPriInfo.userCode = MapUT.getStr(m, 'userCode');
    EFPriInfo.userName = MapUT.getStr(m, 'userName');
    EFPriInfo.userID = MapUT.getStr(m, 'userID');
    EFPriInfo.staffId = MapUT.getStr(m, 'staffId');
    EFPriInfo.telphone = MapUT.getStr(m, 'telphone');
    EFPriInfo.imageMaster = MapUT.getStr(m, 'image_master');
    EFPriInfo.roleID = MapUT.getStr(m, 'roleID');
    EFPriInfo.companyID = MapUT.getStr(m, 'companyID');
    EFPriInfo.companyName = MapUT.getStr(m, 'companyName');
    EFPriInfo.sessionID = MapUT.getStr(m, 'sessionID');
    EFPriInfo.subshopId = MapUT.getStr(m, 'subshopId');
    EFPriInfo.subshopName = MapUT.getStr(m, 'subshopName');
    EFPriInfo.areaManager = MapUT.getBool(m, 'areaManager', false);
    EFPriInfo.adviser = MapUT.getBool(m, 'adviser', false);
    EFPriInfo.departId = MapUT.getStr(m, 'departId');
    EFPriInfo.param = readParam(m);
    if (EFPriInfo.userName === '') EFPriInfo.userName = EFPriInfo.userCode;
  }

  static clear(): void {
    EFPriInfo.init({});
  }

  static isLogin(): boolean {
    return EFPriInfo.sessionID !== '';
  }

  /** The context as a login map; `init(toMap())` gives the same context back. */
  static toMap(): ValueMap {
    return {
      language: EFPriInfo.language,
      userCode: EFPriInfo.userCode,
      userName: EFPriInfo.userName,
      userID: EFPriInfo.userID,
      image_master: EFPriInfo.imageMaster,
      roleID: EFPriInfo.roleID,
      companyID: EFPriInfo.companyID,
      companyName: EFPriInfo.companyName,
      company_name: EFPriInfo.companyName,
      sessionID: EFPriInfo.sessionID,
      subshopId: EFPriInfo.subshopId,
      subshopName: EFPriInfo.subshopName,
      areaManager: EFPriInfo.areaManager,
      adviser: EFPriInfo.adviser,
      departId: EFPriInfo.departId,
      param: EFPriInfo.param,
      staffId: EFPriInfo.staffId,
      staff_id: EFPriInfo.staffId,
      telphone: EFPriInfo.telphone,
    };
  }
}
