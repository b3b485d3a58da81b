import type { Value } from '../../../../platform/util/Value';
import { isValueMap } from '../../../../platform/util/Value';
import { EFServerAddr } from '../../../esf_nuv_common/config/EFServerAddr';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';
import { StringUT } from '../../../esf_nuv_common/core/utils/StringUT';

/** Helpers of the study articles' rows. */
export class StudyUT {
  /**
   * Sets "cover_addrs" on each article row, in the row itself: the file addresses of the non-blank ids
   * of its comma-separated "article_cover_ids", in order. A row without ids is left as it is.
   */
  static setCoverAddrs(rows: readonly Value[] | null | undefined): void {
    for (const row of rows ?? []) {
      if (!isValueMap(row)) continue;
      const ids = StringUT.split(MapUT.getStr(row, 'article_cover_ids'));
      if (ids === null || ids.length === 0) continue;
      row.cover_addrs = ids.map((id) => EFServerAddr.getFileAddr(id.trim()));
    }
  }
}
