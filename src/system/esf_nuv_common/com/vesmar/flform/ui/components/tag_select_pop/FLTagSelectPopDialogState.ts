import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The dialog of the tag select pop-up: the options and the one picked row. */
export class FLTagSelectPopDialogState extends IFLContainerState {
  labelField = '';
  altLabelField = '';
  dataList: ValueMap[] = [];
  /** The picked row, or the pop's current choice (possibly none) when the dialog opens. */
  selectedList: (ValueMap | null)[] | null = null;
  /** The dialog's own route, which "确定" and "取消" close. */
  dialogContext: NavContext | null = null;

  override clone(): this {
    const s = new FLTagSelectPopDialogState() as this;
    s.copyProp(this);
    s.labelField = this.labelField;
    s.altLabelField = this.altLabelField;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    s.dialogContext = this.dialogContext;
    return s;
  }
}
