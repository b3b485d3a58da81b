import type { Value, ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { BillMoney } from './BillMoney';

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The detail holds the key, possibly with a null value. */
const detailHas = (detail: ValueMap, key: string) => hasOwn(detail, key) && detail[key] !== undefined;

/** Keys of a project detail that a line takes over unchanged, in the order they are handled. */
const COPIED_BEFORE_PRICE = ['bill_prj_type', 'prj_id', 'prj_name', 'prj_type', 'card_type'];
const COPIED_AFTER_PRICE = [
  'card_money',
  'largess_money',
  'srv_dis',
  'card_dis',
  'pro_dis',
  'buy_std',
  'rec_std',
  'up_std',
  'buy_can',
  'be_bill_card_prj_limit',
  'be_bill_card_dis',
];
const COPIED_AFTER_END_TIME = [
  'can_point_exchange',
  'be_bill_srv_consump',
  'be_bill_srv_product',
  'modify_sale_price',
  'modify_card_money',
  'modify_discount_limit',
  'modify_card_include',
  'modify_card_count',
  'be_bill_card_prj',
  'be_bill_card_pro',
  'not_limit_prj',
  'not_limit_count',
  'not_limit_equal_count',
  'finance_bonus_card',
  'finance_divert_limit',
  'finance_card_money_type',
  'is_finance_card',
  'is_first_punch_start_limit',
];
const COPIED_LAST = ['count_card_largess', 'arr_balance'];

/** A line's date-time text; none when it does not read as one. */
function readDateTime(value: Value): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const date = DatetimeUT.praseDateByObj(value);
    return date !== null && !Number.isNaN(date.getTime()) ? date : null;
  } catch {
    return null; // a start time the user has not filled in properly: no end time
  }
}

function endTime(line: ValueMap, minutes: number): string | null {
  const start = readDateTime(MapUT.mv(line, 'srv_time'));
  if (start === null) return null;
  return DatetimeUT.getDatetime(DatetimeUT.dateAdd(start, 0, minutes));
}

/** Utilities over bill lines; lines are changed in place. */
export class BillCommonUT {
  /**
   * Copies a project's detail into the line. With `cover` false a key the line already holds (even
   * as null) is kept, except the cost, which always follows the detail.
   */
  static setProperties(
    line: ValueMap | null | undefined,
    detail: ValueMap | null | undefined,
    { cover = true }: { cover?: boolean } = {},
  ): void {
    if (!line || !detail) return;
    const write = (key: string, value: Value) => {
      if (key.length === 0) return;
      if (cover || !hasOwn(line, key)) line[key] = value;
    };
    const copy = (keys: readonly string[]) => {
      for (const key of keys) if (detailHas(detail, key)) write(key, detail[key]);
    };

    copy(COPIED_BEFORE_PRICE);
    if (detailHas(detail, 'subshop_price')) {
      const salePrice = MapUT.getDouble(detail, 'sale_price');
      const price = salePrice > 0 ? salePrice : MapUT.getDouble(detail, 'subshop_price');
      write('subshop_price', price);
      write('original_price', price);
    }
    copy(COPIED_AFTER_PRICE);
    if (detailHas(detail, 'cost')) {
      const cost = MapUT.getDouble(detail, 'cost');
      line.cost = cost;
      line.prj_cost = BillMoney.mul(cost, MapUT.getInt(line, 'prj_count'));
    }
    copy(['srv_time', 'durtime']);
    const durtime = MapUT.getInt(line, 'durtime');
    if (durtime > 0) {
      const end = endTime(line, durtime);
      if (end !== null) write('srv_end_time', end);
    }
    copy(COPIED_AFTER_END_TIME);
    const unlimited = MapUT.getBool(detail, 'not_limit_prj') && MapUT.getBool(detail, 'not_limit_count');
    if (unlimited) write('total_count_card', MapUT.mv(detail, 'not_limit_equal_count'));
    else copy(['total_count_card']);
    copy(COPIED_LAST);
  }

  /** The first line of the project that also matches each of the given non-empty texts. */
  static getFirstBillCommon(
    lines: readonly Value[] | null | undefined,
    prjId: string | null | undefined,
    {
      prjType,
      serialId,
      warehouseType,
    }: { prjType?: string | null; serialId?: string | null; warehouseType?: string | null } = {},
  ): ValueMap | null {
    if (!lines || lines.length === 0 || StringUT.im(prjId)) return null;
    const wanted: [string, string | null | undefined][] = [
      ['serial_id', serialId],
      ['prj_type', prjType],
      ['warehouse_type', warehouseType],
    ];
    for (const line of lines) {
      if (!isPlainObject(line)) continue;
      if (MapUT.getStr(line, 'prj_id') !== prjId) continue;
      if (wanted.every(([key, text]) => StringUT.im(text) || MapUT.getStr(line, key) === text)) return line;
    }
    return null;
  }

  /** The member's goods entries of one product; none without goods. */
  static getProductList(member: ValueMap | null | undefined, productId: string | null | undefined): ValueMap[] | null {
    if (MapUT.im(member) || StringUT.im(productId)) return null;
    const goods = MapUT.mv(member, 'productList');
    if (!Array.isArray(goods) || goods.length === 0) return null;
    return goods.filter((g): g is ValueMap => isPlainObject(g) && MapUT.getStr(g, 'product_id') === productId);
  }

  /** The end of the service: its start plus the minutes of one service times the count. */
  static resetSrvEndTime(line: ValueMap | null | undefined, minutes: number): void {
    if (line) BillCommonUT.setSrvEndTime(line, BillMoney.mul(minutes, MapUT.getInt(line, 'prj_count')));
  }

  /** The end of the service: its start plus the minutes; nothing when the start does not read. */
  static setSrvEndTime(line: ValueMap, minutes: number): void {
    const end = endTime(line, minutes);
    if (end !== null) line.srv_end_time = end;
  }
}
