import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/** Line kinds of the renewals, whose coupons are tested against the renewed card ("master_card_id"). */
const RENEWAL_KINDS = ['5', '6'];
/** The project type a renewal's limit rows carry: the count card's. */
const CARD_PROJECT_TYPE = '3';

const maps = (list: Value[] | null | undefined): ValueMap[] => (list ?? []).filter(isValueMap);

/**
 * Whether a coupon's "use_type" admits a project type: an empty text admits every type. The text lists
 * codes separated by commas ("0,1"); a code is matched whole, so "10" does not admit type "1".
 */
export function admitsProjectType(useType: string, prjType: string): boolean {
  if (useType === '') return true;
  return useType.split(',').some((code) => code.trim() === prjType);
}

/** Which of a member's coupons a bill line may use, and the project-limit test the checkout shares. */
export class BillPreferMulUT {
  /**
   * Copies of the coupons usable for the line, in the coupons' order; null when none passes the project limits.
   * `kind` is the line kind ("0" product, "1"/"61" service, "2"/"3" card, "5"/"6" renewals); `price` the
   * line's price after the free order.
   */
  static getCouponList(
    coupons: Value[] | null | undefined,
    kind: string,
    project: ValueMap | null | undefined,
    price: number,
  ): ValueMap[] | null {
    const limited = BillPreferMulUT._getCouponListByLimit(coupons, kind, project);
    if (!limited || limited.length === 0) return null;
    return limited.filter((coupon) => {
      const begin = MapUT.getDouble(coupon, 'use_money_begin', 0);
      // The price must exceed the threshold: a price equal to it does not qualify.
      if (begin > 0 && !(price > begin)) return false;
      return BillPreferMulUT._verifyPrjLimit(project, coupon);
    });
  }

  /** Shallow copies of the coupons whose use type and limit rows admit the line's project; null for no coupons. */
  static _getCouponListByLimit(
    coupons: Value[] | null | undefined,
    kind: string,
    project: ValueMap | null | undefined,
  ): ValueMap[] | null {
    const list = maps(coupons);
    if (list.length === 0) return null;
    let prjType = MapUT.getStr(project, 'prj_type');
    let prjId = MapUT.getStr(project, 'OBJID');
    if (RENEWAL_KINDS.includes(kind)) {
      prjType = kind;
      prjId = MapUT.getStr(project, 'master_card_id');
    }
    return list
      .filter(
        (coupon) =>
          admitsProjectType(MapUT.getStr(coupon, 'use_type'), prjType) &&
          !BillPreferMulUT.filterItem(MapUT.getList(coupon, 'be_coupon_member_limit'), prjType, prjId),
      )
      .map((coupon) => ({ ...coupon }));
  }

  /**
   * True when a coupon's limit rows exclude the project: a row of the project's type names it as excluded
   * ("limit_type" 0), or rows of that type allow some projects and this one is not among them. Rows of another
   * "belong_type" than "1" (or empty) do not count; an empty or missing list excludes nothing.
   */
  static filterItem(rows: Value[] | null | undefined, prjType: string, prjId: string): boolean {
    const type = RENEWAL_KINDS.includes(prjType) ? CARD_PROJECT_TYPE : prjType;
    const list = maps(rows);
    if (list.length === 0) return false;
    const excluded = new Set<string>();
    const allowed = new Set<string>();
    for (const row of list) {
      if (MapUT.getStr(row, 'prj_type') !== type) continue;
      const belongType = MapUT.getStr(row, 'belong_type');
      if (belongType !== '' && belongType !== '1') continue;
      const target = MathUT.getInt(MapUT.mv(row, 'limit_type')) === 0 ? excluded : allowed;
      target.add(MapUT.getStr(row, 'prj_id'));
    }
    return excluded.has(prjId) || (allowed.size > 0 && !allowed.has(prjId));
  }

  /**
   * The coupon's limit rows against the project itself, whatever their project type: the first row naming the
   * project decides; rows that allow only other projects make the coupon unusable here.
   */
  static _verifyPrjLimit(project: ValueMap | null | undefined, coupon: ValueMap): boolean {
    if (!admitsProjectType(MapUT.getStr(coupon, 'use_type'), MapUT.getStr(project, 'prj_type'))) return false;
    const rows = maps(MapUT.getList(coupon, 'be_coupon_member_limit'));
    if (rows.length === 0) return true;
    const prjId = MapUT.getStr(project, 'OBJID');
    let allowsOthers = false;
    for (const row of rows) {
      const limitType = MapUT.getStr(row, 'limit_type');
      const rowPrjId = MapUT.getStr(row, 'prj_id');
      if (limitType === '0' && rowPrjId !== '' && rowPrjId === prjId) return false;
      if (limitType === '1') {
        if (rowPrjId === prjId) return true;
        allowsOthers = true;
      }
    }
    return !allowsOthers;
  }
}
