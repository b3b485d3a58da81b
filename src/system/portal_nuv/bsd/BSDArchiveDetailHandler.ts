import { isValueMap, type ValueMap } from '../../../platform/util/Value';
import { isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';

export const ARCHIVE_DETAIL_CLASS = 'vr/bside/archiveDetail';
export const ARCHIVE_DETAIL_FORM = 'bsd.bsd_archive_detail&es_module_code=bsd_archive';

/** A channel partner's detail; so far its loader and the opener other areas use. */
export class BSDArchiveDetailHandler extends ESBusiness {
  /** The channel's record; null when the request failed or the server has no such channel. */
  static async getArchiveDetail(archiveId: string, caller: ESWidget | null = null): Promise<ValueMap | null> {
    const reply = await ESDataProxy.post(
      { classPath: ARCHIVE_DETAIL_CLASS, bsd_archive_id: archiveId },
      null,
      true,
      caller,
    );
    const detail = reply?.archive_detail;
    return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
  }

  /** Opens the channel's detail page over the caller's form until it closes; nothing when there is no record. */
  static async openAddupWin(archiveId: string, caller: ESWidget | ESForm | null): Promise<void> {
    const widget = caller instanceof ESForm ? null : caller;
    const detail = await BSDArchiveDetailHandler.getArchiveDetail(archiveId, widget);
    if (!detail) return;
    await ESHWindowOpen.winOpenNewPage2(
      ARCHIVE_DETAIL_FORM,
      detail,
      caller instanceof ESForm ? caller : (caller?.esForm ?? null),
    );
  }
}
