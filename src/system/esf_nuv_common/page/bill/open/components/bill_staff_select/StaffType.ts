import { EnumType } from '../../../../../core/enum/EnumType';

/** The staff types of a bill line's "staff_type". */
export const SALE_STAFF = new EnumType('0', '销售人员');
export const SERVICE_STAFF = new EnumType('1', '服务人员');
export const RESPONSIBLE_STAFF = new EnumType('2', '责任人');
/** Recommenders carry no shares: their card shows none and the share check skips them. */
export const RECOMMEND_STAFF = new EnumType('3', '推荐人');
