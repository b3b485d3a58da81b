import { lazyRoute } from '../../../../../../../platform/nav/lazyRoute';
import type { RouteBuilder } from '../../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { toast } from '../../../../../core/net/DataModel';
import { ESLoading } from '../../../../../../esf_form/common/ESLoading';
import { BillMemberType } from '../../../../../core/enum/BillMemberType';
import type { EnumType } from '../../../../../core/utils/EnumType';
import { MapUT } from '../../../../../core/utils/MapUT';
import { BillOpenType } from '../../utils/BillOpenType';

/** A bill line page, built from its parameter map ("input", "search_input", "extend_data"). */
export type BillLinePage = (param: ValueMap) => RouteBuilder;

/** The line pages by open type code ("prebuy_srv" opens the single-service page). */
const LINE_PAGES: ReadonlyMap<string, BillLinePage> = new Map<string, BillLinePage>([
  [
    BillOpenType.buyProduct.code,
    (param) =>
      lazyRoute(() => import('../../../extend/buy_product/BuyProductPage').then((m) => m.BuyProductPage(param))),
  ],
]);

export class BillProjectSelectUT {
  /** The line page of an open type, or null when it has none (yet). */
  static getExtendPage(type: EnumType | null | undefined, param: ValueMap): RouteBuilder | null {
    if (!type) return null;
    if (type === BillOpenType.prebuySrv) param.pre_service = 1;
    const page = LINE_PAGES.get(type === BillOpenType.prebuySrv ? BillOpenType.buySrv.code : type.code);
    return page ? page(param) : null;
  }

  /** The bill header checks before a new line; the first failure shows its message and gives false. */
  static checkBillHeader(searchInput: ValueMap | null, type: EnumType | null | undefined): boolean {
    if (MapUT.getStr(searchInput, 'subshop_id') === '') {
      ESLoading.toast('分店信息为空，请退出开单页面重试！');
      return false;
    }
    const memberType = BillMemberType.valueByCode(MapUT.getStr(searchInput, 'consumer_type'))?.code ?? null;
    if (memberType !== '0' && MapUT.getStr(searchInput, 'member_id') === '') {
      toast('请先选择顾客！');
      return false;
    }
    if ((memberType === '1' || memberType === '2') && MapUT.getStr(searchInput, 'inchannel') === '') {
      toast('请选择进店渠道！');
      return false;
    }
    if (!type) {
      ESLoading.toast('无效的开单类型');
      return false;
    }
    return true;
  }
}
