import type { NavContext } from '../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../platform/util/Value';

/**
 * A way of having the member confirm a bill before it is taken (checkout password, QR confirmation).
 * `verifyBill` gives the result map ("verify_status" "1" when confirmed, and for a QR confirmation
 * "qrcode_session_id" and "qrcode_verify_status"), or null when the user left.
 */
export interface IVerifyBillBase {
  /** Started once when the checkout opens, not awaited: a verifier may prepare here. */
  initialize(context: NavContext | null): Promise<void> | void;
  verifyBill(context: NavContext | null): Promise<ValueMap | null>;
}
