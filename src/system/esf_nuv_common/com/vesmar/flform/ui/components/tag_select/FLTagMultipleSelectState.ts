import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';

/** Several options chosen among tags, reported under `targetField` as their values joined by ",". */
export class FLTagMultipleSelectState extends IFLContainerState {
  labelField = '';
  /** The input key whose text lists the values chosen at the start. */
  coverSourceField = '';
  coverTargetField = '';
  dataList: ValueMap[] = [];
  /** In the order they were chosen. */
  selectedList: ValueMap[] = [];
  /** Carried for the page; never loaded here. */
  dataSource: FLDataSource | null = null;

  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, {
      [this.targetField ?? '']: ListUT.getStr(this.selectedList, this.coverTargetField) ?? '',
    });
  }

  override clone(): this {
    const s = new FLTagMultipleSelectState() as this;
    s.copyProp(this);
    s.labelField = this.labelField;
    s.coverSourceField = this.coverSourceField;
    s.coverTargetField = this.coverTargetField;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    return s;
  }
}
