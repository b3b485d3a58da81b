import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { OweStoreSetPage as onStore } from '@system/esf_nuv_common/page/bill/extend/owe_store/OweStoreSetPage';
import { secondBillStore } from '../secondBillStore';

/** The owed and stored goods reset line page, on this package's store. */
export function OweStoreSetPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
