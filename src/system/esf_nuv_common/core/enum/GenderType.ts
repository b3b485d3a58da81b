import type { Value } from '@platform/util/Value';
import { EnumType } from './EnumType';

const MALE = new EnumType('1', '男');
const FEMALE = new EnumType('0', '女');

/** A person's sex (record key "sex"): "1" is male, anything else (none included) female. */
export class GenderType {
  static valueByCode(value: Value | undefined): EnumType {
    return value !== null && value !== undefined && String(value) === '1' ? MALE : FEMALE;
  }
}
