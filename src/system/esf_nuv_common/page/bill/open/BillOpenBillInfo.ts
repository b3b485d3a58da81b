import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { BillOpenState } from './BillOpenState';

const MEMBER_KEYS: readonly (readonly [string, string])[] = [
  ['member_id', 'OBJID'],
  ['member_name', 'member_name'],
  ['consumer_name', 'member_name'],
  ['consumer_class', 'consumer_class'],
  ['consumer_type', 'consumer_type'],
  ['card_exist', 'card_exist'],
  ['sex', 'sex'],
  ['mobile', 'mobile'],
  ['card_number', 'card_number'],
  ['inchannel', 'inchannel'],
  ['referrer_type', 'referrer_type'],
  ['referrer_guest_id', 'referrer_guest_id'],
  ['referrer_guest_name', 'referrer_guest_name'],
];

/** Header keys copied only when they hold a non-empty text. */
const OPTIONAL_HEADER_KEYS = [
  'old_objid',
  'old_bill_type',
  'bill_off_code',
  'qrcode_session_id',
  'qrcode_verify_status',
];

/** The bill request map of the page: billing shop, member, the lines and the header's keys; a new map each call. */
export function getBillInfo(state: BillOpenState): ValueMap {
  const global = state.store.read();
  const shop = global.billSubshop;
  const member = state.member;
  const header = state.input;
  const bill: ValueMap = {
    subshop_id: MapUT.getStr(shop, 'subshop_id'),
    subshop_name: MapUT.getStr(shop, 'subshop_name'),
    subshop_code: MapUT.getStr(shop, 'subshop_code'),
  };
  for (const [key, source] of MEMBER_KEYS) bill[key] = MapUT.getStr(member, source);
  bill.be_bill_common = [...(state.billCommonList ?? [])];
  bill.pay_status = MapUT.getStr(header, 'pay_status');
  bill.open_date = MapUT.getDateStr(header, 'open_date');
  bill.bill_open_date_old_record_day_value = global.billPri.getInt('bill_open_date_old_record_day_value');
  for (const key of OPTIONAL_HEADER_KEYS) {
    const value = MapUT.mv(header, key);
    if (typeof value !== 'string' || value === '') continue;
    bill[key] = value;
    // A modified bill keeps the date it was opened on.
    if (key === 'old_objid') bill.open_date = MapUT.getDateStr(header, 'open_date');
  }
  return bill;
}
