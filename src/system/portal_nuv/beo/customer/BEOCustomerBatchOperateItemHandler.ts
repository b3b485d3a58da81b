import type { ValueMap } from '@platform/util/Value';
import { getBool } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESCoverDataBrand } from '@form/esform/core/IESCoverData';

/** One row of the batch-operation progress list: a green icon once its customer is done, else a red one. */
export class BEOCustomerBatchOperateItemHandler extends ESBusiness {
  get [IESCoverDataBrand](): true {
    return true;
  }

  coverESData(_data: ValueMap | null = null): void {
    const form = this.esForm;
    if (!form) return;
    const done = getBool(form.coverItem, 'isOver');
    const green = form.cmp('greenIcon');
    const red = form.cmp('redIcon');
    if (green) green.visible = done ? 1 : 0;
    if (red) red.visible = done ? 0 : 1;
  }
}
