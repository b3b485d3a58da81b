/**
 * Coupon returns: S0001 offers "退优惠券" in the bill's type bar. The member's coupons (M0001's, with
 * their end dates) and the shop's pay accounts of a refund (kind -1) are the bill samples' own.
 */
import { addBillSettings } from './billOpen';

addBillSettings('S0001', { tab_writeOffCoupon: 1 });
