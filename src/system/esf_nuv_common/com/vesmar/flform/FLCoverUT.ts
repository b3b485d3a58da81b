import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/** Initial selections of the select components. */
export class FLCoverUT {
  /**
   * The rows whose text under `rowKey` occurs anywhere in the input's value under `inputKey`: a substring
   * test, not a comparison of the comma-separated items. None for an empty input map or no rows; an empty
   * list when the input holds no value.
   */
  static getInitSelectList(
    inputKey: string | null,
    rowKey: string | null,
    rows: readonly Value[] | null | undefined,
    input: ValueMap | null | undefined,
  ): Value[] | null {
    if (MapUT.im(input) || !rows || rows.length === 0) return null;
    const value = MapUT.getStr(input, inputKey);
    if (value === '') return [];
    return rows.filter((row) => value.includes(MathUT.getStr(isValueMap(row) ? MapUT.mv(row, rowKey) : null)));
  }

  /**
   * The first row whose text under `rowKey` occurs within the input's value under `inputKey` (a substring test,
   * so a row with an empty value always matches); none for an empty input map, no rows or no match.
   */
  static getInitSelectItem(
    inputKey: string | null,
    rowKey: string | null,
    rows: readonly Value[] | null | undefined,
    input: ValueMap | null | undefined,
  ): ValueMap | null {
    if (MapUT.im(input) || !rows || rows.length === 0) return null;
    const value = MapUT.getStr(input, inputKey);
    for (const row of rows) {
      if (isValueMap(row) && value.includes(MathUT.getStr(MapUT.mv(row, rowKey)))) return row;
    }
    return null;
  }
}
