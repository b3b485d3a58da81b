import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import { EnumType } from '../../esf_nuv_common/core/utils/EnumType';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../../esf_nuv_common/core/utils/MapUTBase';
import { SubshopClassify } from '../common/enum/SubshopClassify';
import { ZelMenuInfo } from '../common/ZelMenuInfo';
import { BillPri } from './BillPri';

/** The kind of device the client runs on: always a phone. */
export const DEVICE_PHONE = new EnumType('phone', '手机');

/** The first shop record whose "OBJID", as text, is the id; a record without id is no match. */
function findShop(list: readonly ValueMap[] | null, id: string): ValueMap | null {
  if (list === null || id === '') return null;
  return list.find((r) => MapUT.getStr(r, 'OBJID') === id) ?? null;
}

/** What the session knows beyond the login context: menu flags, the user's shops, the billing shop. */
export class GlobalState {
  /** The menu flags of the login; never null. */
  menuInfo: ZelMenuInfo = new ZelMenuInfo();
  /** The shop chosen for billing; null after logout. */
  billSubshop: ValueMap | null = null;
  /** The user's shops from the login reply; null only before the first login. */
  subshopList: ValueMap[] | null = null;
  billPri: BillPri = new BillPri();
  device: EnumType = DEVICE_PHONE;

  /** A new state holding the same objects. */
  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
  }

  /** The shop chosen during the session, else the shop of the login. */
  get currentSubshopId(): string {
    const chosen = ESGlobalInfo.subshopId;
    return chosen !== null && chosen !== '' ? chosen : EFPriInfo.subshopId;
  }

  get currentSubshop(): ValueMap | null {
    return findShop(this.subshopList, this.currentSubshopId);
  }

  get currentSubshopClassify(): EnumType | null {
    const shop = this.currentSubshop;
    return shop === null ? null : SubshopClassify.valueByCode(MapUT.getStr(shop, 'subshop_classify'));
  }

  /**
   * The shops grouped by region, in the order the regions first appear; a shop without
   * "subshop_id" belongs to no group. Null when there are no shops.
   */
  get regionList(): ValueMap[] | null {
    if (this.subshopList === null || this.subshopList.length === 0) return null;
    const groups = new Map<string, { group: ValueMap; children: ValueMap[] }>();
    for (const shop of this.subshopList) {
      if (MapUT.getStr(shop, 'subshop_id') === '') continue;
      const key = MapUT.getStr(shop, 'region_id');
      let entry = groups.get(key);
      if (entry === undefined) {
        const children: ValueMap[] = [];
        const group: ValueMap = {
          OBJID: key,
          region_id: key,
          region_name: MapUT.getStr(shop, 'region_name'),
          children,
        };
        entry = { group, children };
        groups.set(key, entry);
      }
      entry.children.push(shop);
    }
    return [...groups.values()].map((e) => e.group);
  }

  getResionIdBySubshopId(id: string | null | undefined): string | null {
    const shop = findShop(this.subshopList, id ?? '');
    return shop === null ? null : MapUT.getStr(shop, 'region_id');
  }

  get billSubshopId(): string {
    return MapUT.getStr(this.billSubshop, 'subshop_id');
  }

  get morningMeetingEnable(): boolean {
    return this.menuInfo.morningMeetingEnable;
  }

  get suspendMeetingEnable(): boolean {
    return this.menuInfo.suspendMeetingEnable;
  }

  get eveningMeetingEnable(): boolean {
    return this.menuInfo.eveningMeetingEnable;
  }

  get departmentEnable(): boolean {
    return MapUT.getBool(EFPriInfo.param, 'department_enable', false);
  }

  get meetingAutoFill(): boolean {
    return MapUT.getBool(EFPriInfo.param, 'app_meeting_auto_fill', true);
  }
}
