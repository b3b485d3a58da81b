import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../../esf_nuv_common/core/utils/MapUTBase';
import { NuvCommonApi } from '../api/NuvCommonApi';

/** The module key of the login reply's "param" map. */
export const COMMON_MODULE = 'common';

/** The privilege map of one module as the server sent it. */
export class _ModulePri {
  constructor(readonly map: ValueMap | null) {}
}

/** Module privileges, loaded once per user and module; a privilege not known is granted. */
export class BEModulePri {
  private readonly modulePriMap = new Map<string, _ModulePri>();

  /** "common" stays as it is; any other module is keyed by the user id, so users never share entries. */
  private static moduleKey(moduleCode: string | null | undefined): string {
    if (moduleCode === COMMON_MODULE) return COMMON_MODULE;
    return EFPriInfo.userID + (moduleCode ?? '');
  }

  /** Asks the server for the module's privileges unless they are cached; a failed request caches nothing. */
  async setModulePri(context: NavContext | null, moduleCode: string | null | undefined): Promise<void> {
    const key = BEModulePri.moduleKey(moduleCode);
    if (this.modulePriMap.has(key)) return;
    const map = await NuvCommonApi.getModulePriInfo(context, 'BEModulePri', moduleCode ?? '');
    if (map !== null) this.modulePriMap.set(key, new _ModulePri(map));
  }

  /** Stores a privilege map under the key exactly as given (no user prefix). */
  setModulePriData(key: string, map: ValueMap | null): void {
    this.modulePriMap.set(key, new _ModulePri(map));
  }

  getModulePri(moduleCode: string | null | undefined, key: string): boolean {
    const entry = this.modulePriMap.get(BEModulePri.moduleKey(moduleCode));
    if (entry === undefined) return true;
    return MapUT.getBool(entry.map, key, true);
  }

  clear(): void {
    this.modulePriMap.clear();
  }
}
