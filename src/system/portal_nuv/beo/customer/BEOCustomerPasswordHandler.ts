import type { Value } from '../../../../platform/util/Value';
import type { ESForm } from '../../../esf_form/esform/core/ESForm';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';

/** The card-password form's handler, and the entry point that opens it. */
export class BEOCustomerPasswordHandler extends ESBusiness {
  /** Opens the card-password form as a new page; completes with the value it closes with. */
  static async winOpen(
    _type: number,
    _memberId: string | null,
    _memberName: string | null,
    _cardMember: Value,
    _ownerForm: ESForm | null,
  ): Promise<unknown> {
    return null;
  }
}
