import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { openFormPage } from '../open/utils/openFormPage';

export const MEMBER_DETAIL_CLASS = 'vr/zuzedu/member/getMemberDetail';

/** The fixed keys of a bill's member detail request; `member_id` is set per load. */
export function memberDetailInput(): ValueMap {
  return { card_status: '0,8', fill_arrprepay: 1, fill_buy_take: 1, fill_card: 1, fill_coupon: 1 };
}

/**
 * The member detail on the form road, with its loading indicator: the reply map (the bill's member
 * map), or null for an empty id or a failed request (the road has told the user why).
 */
export async function postMemberDetail(
  memberId: string | null | undefined,
  clientModule: string,
): Promise<ValueMap | null> {
  if (!memberId) return null;
  return ESDataProxy.post(
    { classPath: MEMBER_DETAIL_CLASS, member_id: memberId, ...memberDetailInput() },
    clientModule,
    true,
  );
}

/** Opens a server form by code as a page and answers the map it closes with; null when left without one. */
export async function openMemberForm(
  context: NavContext | null | undefined,
  formCode: string,
  coverItem: ValueMap | null,
): Promise<ValueMap | null> {
  const result = await openFormPage(context, formCode, coverItem);
  return isValueMap(result) ? result : null;
}

/**
 * The customer area's add and modify form for the record (a new customer without "OBJID"); answers the
 * map it closes with, whose "member_info" is the saved customer. The customer area loads on first use.
 */
export async function openCustomerAddup(
  record: ValueMap,
  options: { filter_subshop_ids?: string | null } = {},
): Promise<ValueMap | null> {
  const { BEOCustomerInfoMinHandler } = await import('@system/portal_nuv/beo/customer/BEOCustomerInfoMinHandler');
  return BEOCustomerInfoMinHandler.addupCustomer(record, options);
}
