import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { valueToText } from '../../esf_form/common/utils/ESUtils';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';

/** The companion element named `name` in the element's own form, when it is of the wanted kind. */
export function companion<T extends ESWidget>(
  owner: ESWidget,
  name: string,
  kind: abstract new (...args: never[]) => T,
): T | null {
  const found = owner.esForm?.cmp(name) ?? null;
  return found instanceof kind ? found : null;
}

/** The non-empty texts of `field` in the rows, joined with ","; empty when none. */
export function joinField(rows: readonly ValueMap[], field: string): string {
  return rows
    .map((r) => (r[field] === null || r[field] === undefined ? '' : valueToText(r[field])))
    .filter((t) => t !== '')
    .join(',');
}

/** Whether the owner's form has finished its set-up. */
export function formReady(owner: ESWidget): boolean {
  return owner.esForm?.state.hasInit === true;
}

export function toast(text: string): void {
  ESLoading.toast(text);
}

export function rowList(body: Value | undefined): ValueMap[] {
  return Array.isArray(body)
    ? body.filter((r): r is ValueMap => !!r && typeof r === 'object' && !Array.isArray(r))
    : [];
}
