/*
 * Holds the rows, the chosen row and the field names of the tag, and derives from them both the
 * value reported to the form and the dialog's starting state. The field names have to be set
 * before the dialog's state is registered, because they are copied at that moment.
 */
import type { ValueMap } from '@platform/util/Value';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { classTimeViewId } from '@system/esf_nuv_common/com/vesmar/flform/FLViewId';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { FLTagSelectPopDialogState } from './FLTagSelectPopDialogState';

export const TAG_SELECT_POP_DIALOG = 'tag_select_pop_dialog';

/**
 * A tag showing the current choice (or `title`); `coverField` is the rows' value key and `targetField` the input
 * key of the current value, under which the choice is reported.
 */
export class FLTagSelectPopState extends IFLContainerState {
  title = '';
  labelField = '';
  altLabelField = '';
  dataList: ValueMap[] = [];
  dataSource: FLDataSource | null = null;
  selectedItem: ValueMap | null = null;

  constructor() {
    super();
    this.viewId = classTimeViewId('FLTagSelectPopState');
  }

  /**
   * Computed on each read from the chosen row. With `targetField` 'city' and `coverField` 'id',
   * the row's `id` is reported under `city`; a null `targetField` gives the key ''.
   */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, {
      [this.targetField ?? '']: MathUT.getStr(MapUT.mv(this.selectedItem, this.coverField)),
    });
  }

  override registerComponentState(): void {
    const dialog = new FLTagSelectPopDialogState();
    dialog.labelField = this.labelField;
    dialog.altLabelField = this.altLabelField;
    dialog.coverField = this.coverField;
    dialog.targetField = this.targetField;
    // Copies the array but shares the row objects, so rows can still be compared by identity.
    dialog.dataList = [...this.dataList];
    this.componentStates = new Map([[TAG_SELECT_POP_DIALOG, dialog]]);
  }

  /**
   * The list and the chosen row are passed on by reference, so the choice remains the same object
   * as its entry in the list.
   */
  override clone(): this {
    const s = new FLTagSelectPopState() as this;
    s.copyProp(this);
    s.title = this.title;
    s.labelField = this.labelField;
    s.altLabelField = this.altLabelField;
    s.dataList = this.dataList;
    s.dataSource = this.dataSource;
    s.selectedItem = this.selectedItem;
    return s;
  }
}
