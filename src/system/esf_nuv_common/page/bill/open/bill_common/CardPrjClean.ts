import type { Value, ValueMap } from '@platform/util/Value';
import { CleanBase } from './CleanBase';

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The clean-up of card lines whose included services ("be_bill_card_prj") are cleaned item by item
 * with the line's own whitelist minus the card's exclusion list.
 */
export abstract class CardPrjClean extends CleanBase {
  /** Keys removed from each included service. */
  abstract cardPrjExcProps(): string[];

  override getCleanMap(
    map: ValueMap | null | undefined,
    props: readonly string[] | null | undefined,
    { excludeProps = null }: { excludeProps?: readonly string[] | null } = {},
  ): ValueMap | null {
    if (!map || Object.keys(map).length === 0) return null;
    let out: ValueMap;
    if (!props || props.length === 0) {
      out = { ...map };
    } else {
      out = {};
      for (const key of props) {
        if (!hasOwn(map, key) || hasOwn(out, key)) continue;
        const value = map[key];
        out[key] = key === 'be_bill_card_prj' ? this.getCardPrj(Array.isArray(value) ? value : null) : value;
      }
    }
    for (const key of excludeProps ?? []) delete out[key];
    return out;
  }

  getCardPrj(list: readonly Value[] | null | undefined): ValueMap[] | null {
    return this.getCleanList(list, { excludeProps: this.cardPrjExcProps() });
  }
}
