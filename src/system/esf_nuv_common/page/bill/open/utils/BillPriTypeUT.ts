import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType as T } from './BillOpenType';

const byCode: ReadonlyMap<string, EnumType> = new Map([
  ['1', T.buySrv],
  ['0', T.buyProduct],
  ['2', T.buyCard],
  ['3', T.buyCard],
  ['4', T.punchCard],
  ['6', T.renewalCardStore],
  ['5', T.renewalCardCount],
  ['13', T.prepay],
  ['14', T.returnPrepay],
  ['12', T.tackBackArrear],
  ['15', T.getProduct],
  ['21', T.pointExchange],
  ['29', T.pointHandsel],
  ['33', T.couponHandsel],
  ['34', T.moneyHandsel],
  ['18', T.returnSrv],
  ['7', T.returnProduct],
  ['36', T.otherMoney],
  ['19', T.oweStore],
  ['37', T.writeOff],
  ['38', T.writeOff],
  ['39', T.writeOffReturn],
  ['40', T.writeOffReturn],
  ['35', T.returnCardAJ],
  ['16', T.modifyCard],
  ['17', T.modifyCard],
  ['61', T.prebuySrv],
  ['64', T.customerTransferCard],
  ['62', T.customerTransferCard],
  ['60', T.returnCoupon],
  ['81', T.achModify],
  ['82', T.billOpenTicket],
]);

/** From a line's kind code to the open type that edits and shows it. */
export class BillPriTypeUT {
  /** Card returns split into project and stored-value returns when the company switches it on. */
  static get backCardSplit(): boolean {
    return MapUT.getBool(EFPriInfo.param, 'enable_back_card_split', false);
  }

  /** None for a code no open type takes (callers then open nothing). */
  static getOpenType(code: string | null | undefined): EnumType | null {
    if (code === null || code === undefined) return null;
    if (code === '8' || code === '9') {
      if (!BillPriTypeUT.backCardSplit) return T.returnCard;
      return code === '8' ? T.returnCardProject : T.returnCardStore;
    }
    return byCode.get(code) ?? null;
  }
}
