/*
 * Seven fixed rows pair a text code with its label; every code starts with "bside_", and that
 * prefix is part of the code, so a lookup needs the whole text.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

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
export class BsideProType extends enumTable(rows, 'dataList', 'valueByCode') {}
