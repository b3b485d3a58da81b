import type { ValueMap } from '../../../../platform/util/Value';
import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('morning_meeting', '早会'),
  new EnumType('suspend_meeting', '暂停会'),
  new EnumType('evening_meeting', '晚会'),
];

/** Kinds of shop meeting. */
export class SubshopProType {
  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }

  /** The rows as {"code", "desc"} maps. */
  static toList(): ValueMap[] {
    return ENumTypeUT.toList(rows) ?? [];
  }
}
