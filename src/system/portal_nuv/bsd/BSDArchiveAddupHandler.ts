import type { ValueMap } from '@platform/util/Value';
import { isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';

export const ARCHIVE_ADDUP_FORM = 'bsd.bsd_archive_addup';

/** The channel add/edit form: its save is the base class's; this class adds the opener. */
export class BSDArchiveAddupHandler extends ESDialogSaveCommonHandler {
  /** Opens the add/edit form for the record (none: a new channel); answers what the page closes with. */
  static openAddupWin(modifyFlag: string, item: ValueMap | null, ownerForm: ESForm | null): Promise<unknown> {
    const isAdd = !item || isNullEmpty(item.OBJID);
    return ESHWindowOpen.winOpenNewPage2(
      `${ARCHIVE_ADDUP_FORM}&isAdd=${isAdd}&is_modify_enabled=${modifyFlag}`,
      item,
      ownerForm,
    );
  }
}
