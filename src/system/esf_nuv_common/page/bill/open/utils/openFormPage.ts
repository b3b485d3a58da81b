import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** Opens a server form by code as a page; answers what its handler closed it with, null when left without. */
export function openFormPage(
  context: NavContext | null | undefined,
  formCode: string,
  coverItem: ValueMap | null,
): Promise<Value | null> {
  return BENavigateUT.openPageAdapt<Value>(context, (route) =>
    new ESForm({ formCode, coverItem, ownerContext: route }).buildView(),
  );
}
