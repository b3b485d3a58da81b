import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';

/** The shop the follow-up pages work in: the one chosen in the app, else the login's own shop. */
export function currentSubshopId(): string {
  return ESGlobalInfo.subshopId || EFPriInfo.subshopId;
}
