import { EnumType } from '../../../../../core/utils/EnumType';

/** The role of a staff entry of a line ("staff_type"). */
export const BillStaffType = {
  sale: new EnumType('0', '销售人员'),
  service: new EnumType('1', '服务人员'),
  charge: new EnumType('2', '责任人'),
  recommend: new EnumType('3', '推荐人'),
} as const;
