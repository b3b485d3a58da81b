import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { CODE_SUCCESS, callRoad, payloadMap, toast } from './facadeCall';

// The member operations show the server's description when they fail.

async function succeeded(context: NavContext | null, classPath: string, input: ValueMap): Promise<boolean> {
  const output = await callRoad(context, classPath, input, true);
  if (!output) return false;
  if (output.resultCode === CODE_SUCCESS) return true;
  toast(output.resultDesc);
  return false;
}

/** The server operations of the member pages. Failures are shown here; callers test for null or false. */
export class NuvMemberApi {
  /** Saves a satisfaction survey. */
  static addupMemberSatisfy(
    context: NavContext | null,
    clientModule: string,
    survey: ValueMap | null,
  ): Promise<boolean> {
    return succeeded(context, 'vr/member/satisfy/addupMemberSatisfy', { clientModule, addup_info: survey });
  }

  /** Deletes member cards; only the toast tells a failure apart. */
  static async deleteMemberCard(
    context: NavContext | null,
    clientModule: string,
    memberCardIds: string | null,
  ): Promise<void> {
    await succeeded(context, 'com.vesmar.nuv.member.vr.VRMemberCardDelete', {
      clientModule,
      member_card_ids: memberCardIds,
    });
  }

  /** Adds a related contact; the answer holds the new contact's "returnID", null after a failure. */
  static async addRelaContacts(
    context: NavContext | null,
    clientModule: string,
    contact: ValueMap | null,
  ): Promise<ValueMap | null> {
    const output = await callRoad(
      context,
      'vr/app/member/set/addContact',
      { clientModule, crm_sale_contacts: contact },
      true,
    );
    if (!output) return null;
    if (output.resultCode === CODE_SUCCESS) return payloadMap(output);
    toast(output.resultDesc);
    return null;
  }

  static deleteRelaContact(
    context: NavContext | null,
    clientModule: string,
    contact: ValueMap | null,
  ): Promise<boolean> {
    return succeeded(context, 'vr/app/member/set/deleteContact', { clientModule, crm_sale_contacts: contact });
  }
}
