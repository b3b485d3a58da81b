import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';

type ItemText = (item: ValueMap) => string;

/** One part per item, joined by ";"; the empty text for no items. */
function summary(list: readonly Value[] | null | undefined, part: ItemText): string {
  if (!list || list.length === 0) return '';
  return list.map((item) => part(isPlainObject(item) ? (item as ValueMap) : {})).join(';');
}

const name = (item: ValueMap) => MapUT.getStr(item, 'prj_name');

/** A department share as stored: a percentage text as it is, an amount as a decimal ("30.0"). */
function shareText(item: ValueMap): string {
  const share = item.depart_ach_scale;
  return typeof share === 'number' ? realText(share) : MapUT.getStr(item, 'depart_ach_scale');
}

/** The subtitles of the rows that show a line's nested lists. */
export class BillItemContentUT {
  /** "name=discount", the discount as a real ("8.0", "0.85"). */
  static getBillCardPrjDiscount(list: readonly Value[] | null | undefined): string {
    return summary(list, (i) => `${name(i)}=${realText(MapUT.getDouble(i, 'discount'))}`);
  }

  static getBillCardPrjLimit(list: readonly Value[] | null | undefined): string {
    return summary(list, (i) => `${name(i)}=${MapUT.getInt(i, 'limit_type') === 1 ? '仅购' : '除外'}`);
  }

  static getBillDepartContent(list: readonly Value[] | null | undefined): string {
    return summary(list, (i) => `${MapUT.getStr(i, 'depart_name')}=${shareText(i)}`);
  }

  /** "name=count/owed/stored". */
  static getBillCardProContent(list: readonly Value[] | null | undefined): string {
    return summary(
      list,
      (i) =>
        `${name(i)}=${MapUT.getInt(i, 'prj_count')}/${MapUT.getInt(i, 'owe_count')}/${MapUT.getInt(i, 'store_count')}`,
    );
  }

  /** "name=count/gift count". */
  static getBillCardPrjContent(list: readonly Value[] | null | undefined): string {
    return summary(list, (i) => `${name(i)}=${MapUT.getInt(i, 'prj_count')}/${MapUT.getInt(i, 'largess_count')}`);
  }
}
