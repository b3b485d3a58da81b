import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The bottom sheet of a bottom tag select: its options and the pick being made. */
export class DTTagSelectPaneState extends IFLContainerState {
  labelField = '';
  dataList: ValueMap[] = [];
  selectedList: ValueMap[] = [];
  /** The sheet's own route, which "确定" and "取消" close. */
  sheetContext: NavContext | null = null;

  override clone(): this {
    const s = new DTTagSelectPaneState() as this;
    s.copyProp(this);
    s.labelField = this.labelField;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    s.sheetContext = this.sheetContext;
    return s;
  }
}

/** A collapsed filter tag of a list page; its choice is made in a bottom sheet. */
export class DTBottomTagSelectState extends IFLContainerState {
  componentKey: string | null = null;
  labelField = '';
  // Its own storage behind the inherited accessors: the row value key and the reported key.
  private _rowValueKey: string | null = null;
  coverSourceField = '';
  coverTargetField = '';
  private _reportKey: string | null = null;
  dataList: ValueMap[] | null = null;
  selectedList: ValueMap[] = [];
  /** A row standing for no restriction: put first into the options and shown while nothing is chosen. */
  allItem: ValueMap | null = null;
  paneState: DTTagSelectPaneState | null = null;

  override get coverField(): string | null {
    return this._rowValueKey;
  }
  override set coverField(v: string | null) {
    this._rowValueKey = v;
  }

  override get targetField(): string | null {
    return this._reportKey;
  }
  override set targetField(v: string | null) {
    this._reportKey = v;
  }

  override clone(): this {
    const s = new DTBottomTagSelectState() as this;
    s.copyProp(this);
    s.componentKey = this.componentKey;
    s.labelField = this.labelField;
    s.coverSourceField = this.coverSourceField;
    s.coverTargetField = this.coverTargetField;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    s.allItem = this.allItem;
    return s;
  }
}
