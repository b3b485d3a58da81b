import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../config/EFPriInfo';
import { EnumType } from '../core/utils/EnumType';
import { MapUT } from '../core/utils/MapUT';
import { BillPri } from './BillPri';

/** The kind of device the client runs on: always a phone. */
export const DEVICE_PHONE = new EnumType('phone', '手机');

/** The state of the current billing pages: the billing shop and its bill settings. */
export class GlobalState {
  /** The billing pages read no menu flags: an empty set, never filled. */
  readonly menuInfo: Readonly<ValueMap> = {};
  billSubshop: ValueMap | null = null;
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

  get billSubshopId(): string {
    return MapUT.getStr(this.billSubshop, 'subshop_id');
  }
}
