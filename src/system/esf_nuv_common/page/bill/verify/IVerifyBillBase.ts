import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';

/**
 * How the customer confirms a bill at checkout. `initialize` runs once when the checkout starts;
 * `verifyBill` answers a map whose "verify_status" reads 1 when the bill may go (with "qrcode_session_id"
 * and "qrcode_verify_status" after a QR confirmation), or null when the user closed the verification.
 */
export interface IVerifyBillBase {
  initialize(context: NavContext | null): Promise<void>;
  verifyBill(context: NavContext | null): Promise<ValueMap | null>;
}

/** No verification needed. */
export const VERIFIED: Readonly<ValueMap> = Object.freeze({ verify_status: 1 });
