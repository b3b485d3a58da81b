import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { CardChangeAJPage as onStore } from '@system/esf_nuv_common/page/bill/extend/card_change_aj/CardChangeAJPage';
import { secondBillStore } from '../secondBillStore';

/** The card exchange-return line page, on this package's store. */
export function CardChangeAJPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
