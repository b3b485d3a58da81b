import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { CODE_SUCCESS, type ActionOutput } from '@system/esf_nuv_common/core/net/ActionOutput';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** What the bill settings and the billing shop fill of a package's global store; both packages' stores have it. */
export interface BillStoreTarget {
  readonly store: { getState(): { billPri: { map: ValueMap | null }; billSubshop: ValueMap | null } };
  setBillSubshop(record: ValueMap | null): void;
}

/**
 * Asks the bill settings of the login's shop and, when they come, puts them into `target`. The reply is
 * the caller's to judge (null after a request that failed and was shown).
 */
export async function loadBillPri(context: NavContext | null, target: BillStoreTarget): Promise<ActionOutput | null> {
  const output = await NuvBillApi.getSubshopPriInfo(context, 'BillOpenPage');
  if (output?.resultCode === CODE_SUCCESS) target.store.getState().billPri.map = output.data ?? {};
  return output;
}

/**
 * Asks the billing shop's detail and, when it comes, makes it the billing shop of `target`. Nothing is asked
 * when `target` holds that shop already: the reply is then null, as it is after a failed request.
 */
export async function loadBillSubshop(
  context: NavContext | null,
  subshopId: string,
  target: BillStoreTarget,
): Promise<ActionOutput | null> {
  const current = target.store.getState().billSubshop;
  if (!subshopId || (!MapUT.im(current) && MapUT.getStr(current, 'subshop_id') === subshopId)) return null;
  const output = await NuvSubshopApi.getSubshopDetail(context, 'BillOpenPage', subshopId);
  if (output?.resultCode === CODE_SUCCESS) target.setBillSubshop(output.data ?? {});
  return output;
}
