import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';

export class CommonNuvUT {
  /** The logged-in user as a staff record, or null when no one is logged in. */
  static getLoginStaff(): ValueMap | null {
    if (!EFPriInfo.isLogin()) return null;
    return {
      staff_id: EFPriInfo.staffId,
      staff_name: EFPriInfo.userName,
      subshop_id: EFPriInfo.subshopId,
      subshop_name: EFPriInfo.subshopName,
      image_master: EFPriInfo.imageMaster,
    };
  }
}
