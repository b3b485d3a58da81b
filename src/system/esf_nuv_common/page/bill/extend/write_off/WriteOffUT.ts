import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The card's project rows, each with "prj_change_count" = its counts left; the card's own maps. */
export function cardProjectsAtBalance(card: ValueMap | null | undefined): ValueMap[] | null {
  const value = card ? card.be_card_prj_member : undefined;
  const list = Array.isArray(value) ? value.filter(isValueMap) : isValueMap(value) ? [value] : null;
  for (const project of list ?? []) project.prj_change_count = MapUT.getInt(project, 'balance_count');
  return list;
}

/** Keys copied from the picked card into the line as they are (null where the card has none). */
export function copyCardKeys(card: ValueMap, line: ValueMap, keys: readonly string[]): void {
  for (const key of keys) line[key] = card[key] ?? null;
}
