import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../../esf_nuv_common/core/utils/MapUTBase';

/** The bill settings of the billing shop of the older billing pages; none until those pages load them. */
export class BillPri {
  /** The settings map as the server sent it. */
  map: ValueMap | null = null;

  /** The loaded settings, or the login's parameter map until the bill-opening page has loaded them. */
  private get source(): ValueMap | null {
    return this.map ?? EFPriInfo.param;
  }

  getBool(key: string, defaultValue = false): boolean {
    return MapUT.getBool(this.source, key, defaultValue);
  }

  getStr(key: string): string {
    return MapUT.getStr(this.source, key);
  }
}
