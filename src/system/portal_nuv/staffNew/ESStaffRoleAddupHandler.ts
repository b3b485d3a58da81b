import type { Value, ValueMap } from '@platform/util/Value';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { roleAddupFormCode } from './roleWindows';

/** The post add and edit dialog: its base's save, and the opener the role grid calls. */
export class ESStaffRoleAddupHandler extends ESDialogSaveCommonHandler {
  /** The post type goes into the row itself, so the dialog's binders read it from its cover item. */
  static openStaffRoleAddupWin(postType: Value, row: ValueMap, caller: ESWidget | null): Promise<unknown> {
    row.post_type = postType;
    return ESHWindowOpen.winOpenByDialog(roleAddupFormCode(postType, row), row, caller?.esForm ?? null);
  }
}
