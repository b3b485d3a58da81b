import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESText } from '../../esf_form/esform/controls/ESText';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';

/** The bill-cache lists every line form receives, as cache key → line-parameter key. */
export const BILL_CACHE_LINE_KEYS: readonly (readonly [string, string])[] = [
  ['pro_consum_list', 'pro_consum_list'],
  ['pro_sale_list', 'pro_sale_list'],
  ['pay_channel_list', 'pay_channel_list'],
  ['depart_list', 'depart_list'],
  ['room_list', 'room_list'],
  ['hand_list', 'hand_list'],
  ['coupon_stage', 'stage_coupon_list'],
  ['staff_list', 'staff_list'],
  ['postList', 'post_list'],
];

/** An element that clears itself in its own way (the product consumption chooser). */
interface SelfClearing {
  clearChooser(): void;
}

function isSelfClearing(w: unknown): w is SelfClearing {
  return typeof (w as Partial<SelfClearing> | null)?.clearChooser === 'function';
}

/**
 * The state a bill form shares with its lines: the chosen shop's bill cache, its catalogue and the
 * chosen member. The bill form's handler and the member-initialisation handler both build on it, so
 * line handlers work in either form; they find it as the owner form's element "billOpenHandler".
 */
export abstract class IESBillOpenHandler extends ESHWindowOpen {
  isCheckouting = false;
  allPrjLit: ValueMap[] | null = null;
  memberDetail: ValueMap | null = null;
  billCacheData: ValueMap | null = null;

  /** 0 walk-in guest, 1 member, 2 customer. */
  abstract get consumer_type(): number;
  /** The chosen member's OBJID; null for a walk-in guest or before one is chosen. */
  abstract get member_id(): string | null;
  /** The selected row of the shop chooser, or null. */
  abstract get subshopItem(): ValueMap | null;
  /** Rebuilds the bill's pay summary; `withPaySums` also sums the lines' pay rows. */
  abstract refreshPayInfo(withPaySums: boolean): Promise<void>;

  get prj_limit_month_enable(): boolean {
    return this.confFlag('prj_limit_month_enable');
  }

  get card_modify_fix_enabled(): boolean {
    return this.confFlag('card_modify_fix_enabled');
  }

  protected confFlag(key: string, fallback = false): boolean {
    return getBool(this.conf, key, fallback);
  }

  /** The list stored under key in the bill cache, or the fallback when the cache or key is absent. */
  getBillCacheData(key: string, fallback: Value[] | null = null): Value[] | null {
    const v = this.billCacheData?.[key];
    return Array.isArray(v) ? v : fallback;
  }

  /** The enabled rows ("is_enable" "1") of a bill-cache list; null when it is absent or empty. */
  getBasePrjList(key: string): ValueMap[] | null {
    const list = this.getBillCacheData(key);
    if (list === null || list.length === 0) return null;
    return list.filter((row): row is ValueMap => isValueMap(row) && getStr(row, 'is_enable') === '1');
  }

  /** The enabled services, then products, then cards. */
  refreshAllPrjList(): void {
    this.allPrjLit = [
      ...(this.getBasePrjList('srvList') ?? []),
      ...(this.getBasePrjList('proList') ?? []),
      ...(this.getBasePrjList('cardList') ?? []),
    ];
  }

  /** Copies the lists every line form receives; a list missing from the cache is copied as null. */
  static fillBillCacheData(params: ValueMap, cache: ValueMap | null): ValueMap {
    for (const [from, to] of BILL_CACHE_LINE_KEYS) params[to] = cache?.[from] ?? null;
    return params;
  }

  /**
   * Clears a group of elements: text fields, down boxes, menus, choosers and time pickers by their
   * own clear, plain texts to the empty text; anything else is left alone.
   */
  static resetGroupWidget(form: ESForm | null | undefined, group: string): void {
    for (const w of form?.getGroupWidget(group) ?? []) {
      if (isSelfClearing(w)) w.clearChooser();
      else if (w instanceof ESTextField) w.clear();
      else if (w instanceof ESText) w.esData = '';
    }
  }

  override destroy(): void {
    this.billCacheData = null;
    this.memberDetail = null;
    this.allPrjLit = null;
    super.destroy();
  }
}

/** The bill handler of a line form: the owner form's element "billOpenHandler". */
export function billOpenHandlerOf(form: ESForm | null | undefined): IESBillOpenHandler | null {
  const w = form?.ownerForm?.cmp('billOpenHandler') ?? null;
  return w instanceof IESBillOpenHandler ? w : null;
}
