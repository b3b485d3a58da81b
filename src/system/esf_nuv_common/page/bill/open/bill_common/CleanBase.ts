import type { Value, ValueMap } from '@platform/util/Value';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The price keys that the whitelists of the priced kinds end with. */
export const PRICE_PROPS: readonly string[] = [
  'sale_deduct_id',
  'bill_offset_point_value',
  'hand_money',
  'hand_discount',
  'sales_model_money',
  'act_discount',
  'sales_unit_price',
  'prefer_type_discount',
  'pay_status',
  'act_money',
  'title',
  'prefer_type_money',
  'free_money',
  'free_discount',
  'sales_model_discount',
  'bill_prj_type_desc',
  'original_unit_price',
];

/** The sales model keys of a product or service purchase. */
export const SALES_MODEL_PROPS: readonly string[] = [
  'sales_model_name',
  'sales_model_code',
  'sales_model_id',
  'sales_discount',
];

/** The remark, staff, pay and price keys that the whitelists of product and service purchases end with. */
export const PURCHASE_PAY_PROPS: readonly string[] = [
  'original_price',
  'prj_remark',
  'be_bill_pay',
  'prefer_jietie_money',
  'be_bill_staff',
  'be_bill_depart',
  'common_pay_money',
  ...PRICE_PROPS,
];

/** The staff, pay and price keys that the whitelists of the renewal kinds end with. */
export const RENEWAL_PAY_PROPS: readonly string[] = [
  'be_bill_staff',
  'be_bill_depart',
  'be_bill_pay',
  'prefer_jietie_money',
  'common_pay_money',
  'pay_money',
  'balance_money',
  ...PRICE_PROPS,
  'due_pay_money',
  'price_changed',
  'allocate_money',
];

/**
 * Rebuilds a stored bill line from the keys its kind may carry, for a bill being modified. The base
 * keeps every key when its whitelist is empty.
 */
export class CleanBase {
  readonly baseProps: readonly string[];
  /** The keys of an item of goods consumed by a service. */
  readonly srvConsumpProps: readonly string[];
  readonly payChannelProps: readonly string[];

  constructor() {
    this.baseProps = [
      'prj_name',
      'prj_code',
      'prj_id',
      'brand_id',
      'sale_deduct_id',
      'srv_deduct_id',
      'is_mak_handsel',
      'belong_mak_id',
    ];
    this.srvConsumpProps = [
      'consump_unit_type',
      'consump_id',
      'prj_name',
      'consump_count',
      'serial_id',
      'product_date',
      'valid_date',
      'serial_code',
    ];
    this.payChannelProps = ['pay_channel_id', 'pay_channel_name'];
  }

  /** The whitelist of the line kind; a new list on each call. */
  props(): string[] {
    return [];
  }

  getBillCommonClean(line: ValueMap | null | undefined): ValueMap | null {
    return this.getCleanMap(line, this.props());
  }

  /** A new map of the whitelisted keys the map holds, in whitelist order; nested goods lists are rebuilt. */
  getCleanMap(
    map: ValueMap | null | undefined,
    props: readonly string[] | null | undefined,
    _options: { excludeProps?: readonly string[] | null } = {},
  ): ValueMap | null {
    if (!map || Object.keys(map).length === 0) return null;
    if (!props || props.length === 0) return { ...map };
    const out: ValueMap = {};
    for (const key of props) {
      if (!hasOwn(map, key) || hasOwn(out, key)) continue;
      if (key === 'be_bill_srv_consump') out[key] = this.getSrvConsumpClean(asList(map[key]));
      else if (key === 'be_bill_srv_product') out[key] = this.getSrvProductClean(asList(map[key]));
      else out[key] = map[key];
    }
    return out;
  }

  /** Each map item cleaned with this object's whitelist; none for an empty list. */
  getCleanList(
    list: readonly Value[] | null | undefined,
    { excludeProps = null }: { excludeProps?: readonly string[] | null } = {},
  ): ValueMap[] | null {
    if (!list || list.length === 0) return null;
    const props = this.props();
    const out: ValueMap[] = [];
    for (const item of list) {
      const clean = isPlainObject(item) ? this.getCleanMap(item as ValueMap, props, { excludeProps }) : null;
      if (clean) out.push(clean);
    }
    return out;
  }

  /** Goods consumed by a service keep the keys by which the service pages identify and count them. */
  getSrvConsumpClean(list: readonly Value[] | null | undefined): ValueMap[] | null {
    return cleanItems(list, this.srvConsumpProps);
  }

  /** Goods sold with a service; the base cleans them as it cleans its own items. */
  getSrvProductClean(list: readonly Value[] | null | undefined): ValueMap[] | null {
    return this.getCleanList(list);
  }
}

function asList(value: Value | undefined): Value[] | null {
  return Array.isArray(value) ? value : null;
}

/** Each map item reduced to the keys it holds of the list, in list order; none for an empty list. */
export function cleanItems(list: readonly Value[] | null | undefined, props: readonly string[]): ValueMap[] | null {
  if (!list || list.length === 0) return null;
  const out: ValueMap[] = [];
  for (const item of list) {
    if (!isPlainObject(item) || Object.keys(item).length === 0) continue;
    const clean: ValueMap = {};
    for (const key of props) if (hasOwn(item, key) && !hasOwn(clean, key)) clean[key] = (item as ValueMap)[key];
    out.push(clean);
  }
  return out;
}
