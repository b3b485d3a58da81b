import type { ValueMap } from '../../../platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getMap, getStr } from '../../esf_form/common/utils/ESUtils';

export const COURSE_CATALOG_DETAIL_PATH = 'vr/mooc/courseCatalogDetail';

/** The training material preview; so far only the lookup of a material's stored file that players use. */
export class MoocMaterialPreviewHandler {
  /**
   * Completes the item with the material's detail ("file_fdfs_path" among it), asked without the loading
   * overlay; a failed request or an empty detail leaves the item as it was.
   */
  static async fillCourseCatalogDetail(item: ValueMap): Promise<void> {
    const reply = await ESDataProxy.post(
      {
        classPath: COURSE_CATALOG_DETAIL_PATH,
        video_id: getStr(item, 'video_id'),
        file_id: getStr(item, 'file_id'),
        material_type: item.material_type ?? null,
      },
      null,
      false,
    );
    const detail = getMap(reply, 'detail');
    if (detail === null) return;
    for (const key of Object.keys(detail)) item[key] = detail[key]!;
  }
}
