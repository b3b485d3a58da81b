import type { ValueMap } from '../../../../platform/util/Value';
import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('0', '审核中'),
  new EnumType('1', '审核通过'),
  new EnumType('2', '审核不通过'),
];

/** Review states of an evaluation. */
export class RateStatus {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }

  /** The rows as {"code", "desc"} maps. */
  static toList(): ValueMap[] {
    return ENumTypeUT.toList(rows) ?? [];
  }
}
