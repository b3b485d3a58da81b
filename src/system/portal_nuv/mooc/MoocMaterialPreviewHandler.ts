import { isValueMap, type ValueMap } from '../../../platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';

export const COURSE_CATALOG_DETAIL_CLASS = 'vr/mooc/courseCatalogDetail';

/** A training material's preview; so far only the look-up of a stored file's record that other areas use. */
export class MoocMaterialPreviewHandler extends ESBusiness {
  /** Copies the file record's "detail" into `item` (its "file_fdfs_path" among them); a failure leaves it as it is. */
  static async fillCourseCatalogDetail(item: ValueMap): Promise<void> {
    const reply = await ESDataProxy.post(
      {
        classPath: COURSE_CATALOG_DETAIL_CLASS,
        video_id: item.video_id ?? null,
        file_id: item.file_id ?? null,
        material_type: item.material_type ?? null,
      },
      null,
      false,
    );
    const detail = reply?.detail;
    if (isValueMap(detail) && Object.keys(detail).length > 0) Object.assign(item, detail);
  }
}
