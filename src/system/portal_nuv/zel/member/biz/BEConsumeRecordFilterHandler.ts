/*
 * Connects a filter sheet's two buttons to its input elements. Resetting writes the cover item's
 * values into the named elements and leaves the sheet open; confirming collects "binderGroup" and
 * hands it to whoever opened the sheet. The cover item is only read here, so resetting works
 * repeatedly.
 */
import { getBool } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESData } from '@form/esform/core/IESData';

/** The filter sheet of the consumption records: "重置" puts back the values it opened with, "确定" closes with them. */
export class BEConsumeRecordFilterHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('resetHandler', () => this.resetHandler());
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
  }

  private data(name: string): IESData | null {
    const el = this.esForm?.cmp(name) ?? null;
    // An element that is absent or holds no data gives null, and the reset then skips it.
    return el instanceof IESData ? el : null;
  }

  /** The opening values again, set without change notices. */
  resetHandler(): void {
    const cover = this.esForm?.coverItem ?? null;
    const showDelete = this.data('showDeleteBillTile');
    // The flag is written as text: a true value gives "1", a false one "0".
    if (showDelete) showDelete.esData = getBool(cover, 'show_delete_bill') ? '1' : '0';
    const dates = this.data('dateRangePicker');
    if (dates) {
      dates.esData = {
        begin_time: cover?.begin_time ?? null,
        end_time: cover?.end_time ?? null,
        picker_type: cover?.picker_type ?? null,
      };
    }
    const types = this.data('prjTypePicker');
    if (types) types.esData = cover?.prj_types ?? null;
  }

  confirmHandler(): void {
    const data = this.esForm?.getGroupData('binderGroup') ?? null;
    (this.esForm?.ownerContext ?? ESMaterialApp.context)?.pop(data);
  }
}
