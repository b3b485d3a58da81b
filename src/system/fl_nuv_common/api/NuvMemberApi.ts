import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { callMap, callOk } from './apiCall';

/** A member's related contacts. Failures show the server's description. */
export class NuvMemberApi {
  /** The saved contact's payload (its id under "returnID"), or null. */
  static addRelaContacts(
    context: NavContext | null,
    clientModule: string,
    contact: ValueMap | null,
  ): Promise<ValueMap | null> {
    return callMap(context, 'vr/app/member/set/addContact', { clientModule, crm_sale_contacts: contact }, true, 'desc');
  }

  static deleteRelaContact(
    context: NavContext | null,
    clientModule: string,
    contact: ValueMap | null,
  ): Promise<boolean> {
    return callOk(
      context,
      'vr/app/member/set/deleteContact',
      { clientModule, crm_sale_contacts: contact },
      true,
      'desc',
    );
  }
}
