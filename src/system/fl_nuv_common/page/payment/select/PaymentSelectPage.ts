import { paymentSelectPageOf } from '@system/esf_nuv_common/page/payment/select/PaymentSelectPage';
import { flKeywordSelectFlavour } from './flKeywordSelectFlavour';

export {
  PaymentSelectAction,
  PaymentSelectActionCreator,
} from '@system/esf_nuv_common/page/payment/select/PaymentSelectAction';
export { PaymentSelectState } from '@system/esf_nuv_common/page/payment/select/PaymentSelectState';

/** The pay-account select page of the older billing pages. */
export const PaymentSelectPage = paymentSelectPageOf(flKeywordSelectFlavour);
