import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

const projects = (scheme: ValueMap): ValueMap[] =>
  Array.isArray(scheme.project_list) ? scheme.project_list.filter(isValueMap) : [];

/** The amounts of a sales scheme; unreadable prices, counts and discounts count as 0. */
export class OpptSchemeUT {
  static getPrjCount(scheme: ValueMap): number {
    return projects(scheme).reduce((sum, row) => sum + MapUT.getInt(row, 'prj_count'), 0);
  }

  static getDiscountMoney(scheme: ValueMap): number {
    return MathUT.getStandDouble(MapUT.getDouble(scheme, 'discount_money'));
  }

  /** Count times unit price over the projects, rounded once at the end. */
  static getAmountDiscountPre(scheme: ValueMap): number {
    const total = projects(scheme).reduce(
      (sum, row) => sum + MathUT.getInt(row.prj_count) * MathUT.getDouble(row.subshop_price),
      0,
    );
    return MathUT.getStandDouble(total);
  }

  /** Never below zero. */
  static getAmountDiscountAfter(scheme: ValueMap): number {
    const after = OpptSchemeUT.getAmountDiscountPre(scheme) - OpptSchemeUT.getDiscountMoney(scheme);
    return after >= 0 ? MathUT.getStandDouble(after) : 0;
  }
}
