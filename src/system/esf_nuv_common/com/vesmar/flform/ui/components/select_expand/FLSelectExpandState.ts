import type { RouteBuilder } from '../../../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { ListUT } from '../../../../../../core/utils/ListUT';
import { FLActionData } from '../../../FLActionData';
import type { FLDataSource } from '../../../FLDataSource';
import { classTimeViewId } from '../../../FLViewId';
import { IFLContainerState } from '../../../IFLContainerState';

/** A filter block of a search pane: options as tags folded to six, single or multiple choice, an optional more page. */
export class FLSelectExpandState extends IFLContainerState {
  title: string | null = null;
  labelField = '';
  valueField = '';
  // Its own storage behind the inherited accessor.
  private _reportKey: string | null = null;
  coverSourceField = '';
  coverTargetField = '';
  expanded = false;
  singleSelect = false;
  dataList: ValueMap[] | null = null;
  selectedList: ValueMap[] | null = null;
  moreVisible = false;
  dataSource: FLDataSource | null = null;
  /** The page the more button opens; it closes with a row map or a list of them. */
  morePage: RouteBuilder | null = null;

  constructor() {
    super();
    this.viewId = classTimeViewId('FLSelectExpandState--');
  }

  override get targetField(): string | null {
    return this._reportKey;
  }
  override set targetField(v: string | null) {
    this._reportKey = v;
  }

  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, {
      [this.targetField ?? '']: ListUT.getStr(this.selectedList ?? [], this.valueField) ?? '',
    });
  }

  clone(): this {
    const s = new FLSelectExpandState() as this;
    s.copyProp(this);
    s.title = this.title;
    s.labelField = this.labelField;
    s.valueField = this.valueField;
    s.coverSourceField = this.coverSourceField;
    s.coverTargetField = this.coverTargetField;
    s.expanded = this.expanded;
    s.singleSelect = this.singleSelect;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    s.moreVisible = this.moreVisible;
    s.dataSource = this.dataSource;
    s.morePage = this.morePage;
    return s;
  }
}
