import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The bill's header context a line page is opened with ("search_input"): the billing shop and the member. */
export function billLineSearchInput(shop: ValueMap | null, member: ValueMap | null): ValueMap {
  return {
    subshop_id: MapUT.getStr(shop, 'subshop_id'),
    member_id: MapUT.getStr(member, 'OBJID'),
    consumer_type: MapUT.mv(member, 'consumer_type'),
    inchannel: MapUT.mv(member, 'inchannel'),
  };
}

/** The member's data a line page is opened with ("extend_data"), from the member detail. */
export function billLineExtendData(member: ValueMap | null): ValueMap {
  const list = (key: string): Value[] => MapUT.getList(member, key) ?? [];
  return {
    balance_point: MapUT.getInt(member, 'balance_point'),
    coupon_list: MapUT.mv(member, 'couponList'),
    arrear_list: MapUT.mv(member, 'arrearList'),
    product_list: MapUT.mv(member, 'productList'),
    prepay_list: MapUT.mv(member, 'prepayList'),
    store_list: MapUT.mv(member, 'storeList'),
    count_list: MapUT.mv(member, 'countList'),
    card_list: [...list('storeList'), ...list('countList')],
    write_off_card_list: MapUT.mv(member, 'writeOffCardList'),
  };
}
