import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

/** On returns and repayments the seller's entry names whoever answers for the money going back. */
export const SELLER_AS_RESPONSIBLE = new EnumType('0', '责任人');
