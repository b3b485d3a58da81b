import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** A row's tag text: `labelField`, or `altLabelField` when that is empty. */
export function tagLabel(row: ValueMap | null, labelField: string, altLabelField: string): string {
  const label = MapUT.getStr(row, labelField);
  return label === '' ? MapUT.getStr(row, altLabelField) : label;
}
