import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr, mapHas } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberMobilesMasked, withMobileAsShown } from '@system/fl_nuv_common/common/numberMask';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { withoutRoadKeys } from '@system/portal_nuv/beo/customer/BEOConsumeDetailHandler';

export const MEMBER_FULL_INFO_CLASS = 'vr/app/member/get/getMemberFullInfo2';
export const MEMBER_MODIFY_FORM = 'zel/member/member_add&es_module_code=BillOpen&is_add=0&version=2';

/** The figure forms by their conf key, with the form code each opens when the key is absent. */
const FIGURE_FORMS = {
  couponFormCode: 'zel/member/coupon',
  pointFormCode: 'zel/member/point',
  prepayFormCode: 'zel/member/prepay',
  arrFormCode: 'zel/member/arr',
  oweStoreFormCode: 'zel/member/owe_store',
} as const;

type FigureKey = keyof typeof FIGURE_FORMS;

/** The member's goods split into owed ("warehouse_type" 4) and stored (3) lists; null without goods. */
export function splitGoods(member: ValueMap | null): ValueMap | null {
  const goods = (MapUT.getList(member, 'productList') ?? []).filter(isValueMap);
  if (goods.length === 0) return null;
  const oweList: ValueMap[] = [];
  const storeList: ValueMap[] = [];
  for (const g of goods) {
    const type = MapUT.getStr(g, 'warehouse_type');
    if (type === '4') oweList.push(g);
    else if (type === '3') storeList.push(g);
  }
  return { oweList, storeList };
}

/**
 * The base tab of the member's bill detail: each figure opens its own form as a page, and "修改档案" edits the
 * member's archive and shows the changes at once.
 */
export class BEMemberBillBase extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, run: () => Promise<unknown>) => this.noticeHandlers.set(name, () => run());
    on('couponHandler', () => this.openFigure('couponFormCode'));
    on('pointHandler', () =>
      this.openFigure('pointFormCode', `&balance_point=${MapUT.getStr(this.param, 'balance_point')}`),
    );
    on('prepayHandler', () => this.openFigure('prepayFormCode'));
    on('arrHandler', () => this.openFigure('arrFormCode'));
    on('oweHandler', () => this.openFigure('oweStoreFormCode', '&tabIndex=0', splitGoods(this.param)));
    on('storeHandler', () => this.openFigure('oweStoreFormCode', '&tabIndex=1', splitGoods(this.param)));
    on('archiveModifyHandler', () => this.archiveModifyHandler());
  }

  /** The shared parameter map: the member's detail record. */
  get param(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  figureFormCode(key: FigureKey): string {
    const conf = this.conf ?? {};
    return mapHas(conf, key) ? (getStr(conf, key) ?? '') : FIGURE_FORMS[key];
  }

  async openFigure(key: FigureKey, suffix = '', coverItem: ValueMap | null = this.param): Promise<void> {
    await this.winOpenNewPage({ formCode: this.figureFormCode(key) + suffix, coverItem });
  }

  async archiveModifyHandler(): Promise<void> {
    const request: ValueMap = {
      classPath: MEMBER_FULL_INFO_CLASS,
      clientModule: 'BEMemberBillBase',
      member_id: this.param?.OBJID ?? null,
    };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEMemberBillBase', true, this);
    const archive = reply ? withoutRoadKeys(reply) : null;
    if (!archive || Object.keys(archive).length === 0 || this.isDestroyed) return;
    const changed = await ESHWindowOpen.winOpenNewPage2(MEMBER_MODIFY_FORM, archive, null);
    const param = this.param;
    if (!isValueMap(changed) || !param || this.isDestroyed) return;
    // The editor closes with the whole number; the detail goes on showing it as the user sees it.
    Object.assign(param, withMobileAsShown(changed, memberMobilesMasked(NuvCommonStore.store.getState().billPri)));
    this.esForm?.rebuild();
  }
}
