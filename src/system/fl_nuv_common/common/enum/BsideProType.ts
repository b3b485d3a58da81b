import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { ENumTypeUT } from '../../../esf_nuv_common/core/utils/ENumTypeUT';

const rows: readonly EnumType[] = [
  new EnumType('bside_develop_consumer', '客户开发'),
  new EnumType('bside_experience_project', '打板'),
  new EnumType('bside_resident_subshop', '驻店'),
  new EnumType('bside_feeling_improve', '客情推进'),
  new EnumType('bside_archive_improve', '档案完善'),
  new EnumType('bside_training', '培训'),
  new EnumType('bside_sign_contract', '签约'),
];

/** Kinds of channel action. */
export class BsideProType {
  /** A new list of the rows, in the order pickers show them. */
  static get dataList(): EnumType[] {
    return [...rows];
  }

  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, rows);
  }
}
