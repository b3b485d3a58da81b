/*
 * Decides from the member record alone whether a password is asked for, and leaves the asking to a
 * dialog loaded on demand. Nothing is fetched beforehand, so `verifyBill` does not depend on
 * `initialize`.
 */
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { VERIFIED, type IVerifyBillBase } from './IVerifyBillBase';

/** Asks a member for the checkout password the member record carries ("verify_password"). */
export class VerifyBillPassword implements IVerifyBillBase {
  constructor(private readonly member: ValueMap) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async verifyBill(context: NavContext | null): Promise<ValueMap | null> {
    const m = this.member;
    const asks =
      MapUT.getStr(m, 'consumer_type') === '1' &&
      MapUT.getStr(m, 'OBJID') !== '' &&
      MapUT.getStr(m, 'verify_password') !== '';
    // Copied because `VERIFIED` is shared and frozen.
    if (!asks) return { ...VERIFIED };
    const { showVerifyBillPasswordDialog } = await import('./VerifyBillPasswordDialog');
    return showVerifyBillPasswordDialog(context, m);
  }
}
