import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { classTimeViewId } from '@system/esf_nuv_common/com/vesmar/flform/FLViewId';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/** One option chosen among tags; the input holds the current value under `coverSourceField`. */
export class FLTagSingleSelectState extends IFLContainerState {
  labelField = '';
  coverSourceField = '';
  /** The rows' value key, compared with the input value and reported. */
  coverTargetField = '';
  reportField = '';
  dataList: ValueMap[] = [];
  /** Always one of the maps of `dataList`. */
  selectedItem: ValueMap | null = null;
  dataSource: FLDataSource | null = null;

  constructor() {
    super();
    this.viewId = classTimeViewId('FLTagSingleSelectState');
  }

  /** The chosen row's value under `reportField`; an empty map while nothing is chosen, so the page keeps its value. */
  override get actionData(): FLActionData {
    if (this.selectedItem === null) return new FLActionData(this.viewId, {});
    return new FLActionData(this.viewId, {
      [this.reportField]: MathUT.getStr(MapUT.mv(this.selectedItem, this.coverTargetField)),
    });
  }

  override clone(): this {
    const s = new FLTagSingleSelectState() as this;
    s.copyProp(this);
    s.labelField = this.labelField;
    s.coverSourceField = this.coverSourceField;
    s.coverTargetField = this.coverTargetField;
    s.reportField = this.reportField;
    s.dataList = this.dataList;
    s.selectedItem = this.selectedItem;
    s.dataSource = this.dataSource;
    return s;
  }
}
