import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { firstBillStore, type BillStoreRef } from './BillStoreRef';

/** A line the market activities give away. */
export const isGiftLine = (line: Value): boolean =>
  isPlainObject(line) && MapUT.getInt(line as ValueMap, 'is_mak_handsel') === 1;

/** The market-activity gift lines of a bill ("is_mak_handsel"). */
export class BillMakHandler {
  static hasHandselPrjCount(bill: ValueMap | null | undefined): number {
    const lines = MapUT.mv(bill, 'be_bill_common');
    return Array.isArray(lines) ? lines.filter(isGiftLine).length : 0;
  }

  /** Removes the gift lines from the list in place. */
  static clearMakHandselPrjFromList(lines: Value[] | null | undefined): void {
    if (!lines || lines.length === 0) return;
    let kept = 0;
    for (const line of lines) if (!isGiftLine(line)) lines[kept++] = line;
    lines.length = kept;
  }

  static clearMakHandselPrjFromBillInfo(bill: ValueMap | null | undefined): void {
    const lines = MapUT.mv(bill, 'be_bill_common');
    if (Array.isArray(lines)) BillMakHandler.clearMakHandselPrjFromList(lines);
  }

  /**
   * Offers the server's gift projects before checkout. The user either takes them (the bill's gift
   * lines are replaced by the offer, then `onAdded`) or goes on without them (`onContinue`); closing
   * the question otherwise ends the road. Callers need not wait; the promise settles once the chosen
   * continuation has run, so a caller can hold the bill until then. The switch is read from `store`
   * before the request and again when the offer arrives.
   */
  static async billOpenMakHandler(
    context: NavContext | null,
    bill: ValueMap,
    onContinue?: (() => void | Promise<void>) | null,
    onAdded?: (() => void | Promise<void>) | null,
    store: BillStoreRef = firstBillStore,
  ): Promise<void> {
    const markEnabled = () => store.read().billPri.billMarkEnable;
    if (!markEnabled()) {
      await onContinue?.();
      return;
    }
    const gifts = (await NuvBillApi.searchMakPrj(context, 'BillMakHandler', bill)) ?? [];
    if (!markEnabled() || BillMakHandler.hasHandselPrjCount(bill) >= gifts.length) {
      await onContinue?.();
      return;
    }
    let next: (() => void | Promise<void>) | null = null;
    await EFDialogUT.showAlertDialog(
      context,
      '存在赠送项目，是否添加赠送项目后再结账？',
      () => {
        const lines = MapUT.mv(bill, 'be_bill_common');
        if (!Array.isArray(lines)) return;
        BillMakHandler.clearMakHandselPrjFromList(lines);
        lines.push(...gifts);
        next = onAdded ?? null;
      },
      { cancelLabel: '取消', okLabel: '确定', onCancelPressed: () => (next = onContinue ?? null) },
    );
    await (next as (() => void | Promise<void>) | null)?.();
  }
}
