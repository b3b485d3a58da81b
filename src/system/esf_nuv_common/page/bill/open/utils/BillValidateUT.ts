import type { Value, ValueMap } from '@platform/util/Value';
import { RenewalStoreType } from '@system/esf_nuv_common/core/enum/RenewalStoreType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillPri } from './BillStoreRef';
import { BillMoney } from './BillMoney';
import { BillPriceUT } from './BillPriceUT';
import { billToast } from './billToast';

/** Fails with the message. */
function fail(message: string): false {
  billToast(message);
  return false;
}

function mapsOf(value: unknown): ValueMap[] {
  return Array.isArray(value) ? value.filter((v): v is ValueMap => isPlainObject(v)) : [];
}

const empty = (line: ValueMap, key: string) => MapUT.getStr(line, key) === '';

/** A service time read to the minute; seconds, when written, are ignored. */
function readMinute(text: string): Date | null {
  return DatetimeUT.praseDateTime(text.length > 16 ? text.slice(0, 16) : text, 'yyyy-MM-dd HH:mm');
}

/** Per group number of a card's included services: entries counted so far and the group's limit. */
export type FixGroupCounts = Map<number, { count: number; limit: number }>;

/** Rules that several line kinds share. Each shows one toast when it fails. */
export class BillValidateUT {
  /** Arrears, prepayments and their returns name no project. */
  static validateProjectName(line: ValueMap): boolean {
    const kind = MapUT.getStr(line, 'bill_prj_type');
    if (kind === '13' || kind === '14' || kind === '12') return true;
    return empty(line, 'prj_id') ? fail('请选择项目！') : true;
  }

  /**
   * The line's pay ways cover its pay money exactly (in two decimals). Paid as a whole at checkout
   * (`enableCommonPay`), a line may leave money unallocated but never allocate too much.
   */
  static validatePayment(line: ValueMap, enableCommonPay: boolean): boolean {
    const pay = BillMoney.round(line.pay_money);
    if (pay === 0) return true;
    if (!enableCommonPay && mapsOf(line.be_bill_pay).length === 0) return fail('请选择支付方式！');
    const allocated = BillMoney.round(BillPriceUT.getBillCommonAllocateMoney(line));
    if (!enableCommonPay && allocated < pay) {
      return fail(`还剩余未分配金额【${realText(BillMoney.sub(pay, allocated))}】！`);
    }
    if (allocated > pay) {
      return fail(`支付信息有误：实际分配金额超出应支付金额【${realText(BillMoney.sub(allocated, pay))}】！`);
    }
    return true;
  }

  static validateDepartment(line: ValueMap): boolean {
    return mapsOf(line.be_bill_depart).length === 0 ? fail('当前设置业绩部门必选！') : true;
  }

  /** The service lasts at least its duration ("durtime" minutes). */
  static validateSrvTime(line: ValueMap): boolean {
    const duration = MapUT.getInt(line, 'durtime');
    if (duration <= 0) return true;
    const start = readMinute(MapUT.getStr(line, 'srv_time'));
    const end = readMinute(MapUT.getStr(line, 'srv_end_time'));
    const minutes = DatetimeUT.getDateSpan(end, start);
    return minutes < duration ? fail('服务持续时间太短，无法结账！') : true;
  }

  /** A group card holds no more services per group than the group's first entry allows. */
  static validateGroupCard(line: ValueMap): boolean {
    const projects = mapsOf(line.be_bill_card_prj);
    if (!MapUT.getBool(line, 'is_fix_group_card') || projects.length === 0) return true;
    const groups = new Map<number, ValueMap[]>();
    for (const p of projects) {
      const number = MapUT.getInt(p, 'fix_group_number');
      if (number < 1) continue;
      const group = groups.get(number);
      if (group) group.push(p);
      else groups.set(number, [p]);
    }
    for (const [number, group] of groups) {
      const max = MapUT.getInt(group[0], 'fix_group_max');
      if (group.length > max) return fail(`【包含服务】分组${number}的服务数量超出允许的最大数量${max}！`);
    }
    return true;
  }

  static validateIncludeProject(line: ValueMap): boolean {
    if (MapUT.getStr(line, 'card_type') !== '1') return true;
    return BillValidateUT.validateIncludeProjectList(mapsOf(line.be_bill_card_prj));
  }

  static validateIncludeProjectList(list: readonly Value[] | null | undefined): boolean {
    const counts: FixGroupCounts = new Map();
    for (const entry of mapsOf(list)) {
      if (BillValidateUT.verifyFixGroup(entry, counts)) {
        const group = MapUT.getInt(entry, 'fix_group_number');
        return fail(`${MapUT.getStr(entry, 'prj_name')}的分组【${group}】超出最大项目数`);
      }
    }
    return true;
  }

  /** Counts the entry in its group; true when the group is now over its limit. */
  static verifyFixGroup(entry: ValueMap, counts: FixGroupCounts): boolean {
    const group = MapUT.getInt(entry, 'fix_group_number');
    if (group <= 0) return false;
    const max = MapUT.getInt(entry, 'fix_group_max');
    const seen = counts.get(group);
    const state = seen ?? { count: 0, limit: max > 0 ? max : 1 };
    if (seen) state.limit = Math.max(state.limit, max);
    state.count += 1;
    counts.set(group, state);
    return state.count > state.limit;
  }

  /** A stored-value card costs at least its purchase standard and holds at least its unit price. */
  static validateBuyCan(line: ValueMap, pri: BillPri = firstBillPri()): boolean {
    if (MapUT.getStr(line, 'card_type') !== '0') return true;
    const standard = MapUT.getDouble(line, 'buy_std');
    if (standard > 0 && MapUT.getDouble(line, 'pay_money') < standard) {
      return fail(`储值卡【${MapUT.getStr(line, 'prj_name')}】办卡的最低标准为：${realText(standard)}！`);
    }
    if (pri.enableVerifyLargessMoney && MapUT.getDouble(line, 'card_money') < MapUT.getDouble(line, 'original_price')) {
      return fail('储值卡内余额不能小于单价！');
    }
    return true;
  }

  static validateSrvProduct(line: ValueMap): boolean {
    for (const product of mapsOf(line.be_bill_srv_product)) {
      if (empty(product, 'prj_id')) return fail('选择的消耗产品不能为空！');
      if (MapUT.getInt(product, 'prj_count') <= 0) return fail('选择的消耗产品数量必须大于0！');
    }
    return true;
  }

  /** A plain top-up needs its money; an upgrade or downgrade needs the card it goes to. */
  static validateRenewalCardStore(line: ValueMap): boolean {
    const kind = RenewalStoreType.valueByCode(MapUT.getStr(line, 'change_type'))?.code;
    const money = MapUT.getDouble(line, 'renewal_money');
    if (kind === '0') {
      if (money <= 0) return fail('请输入充值金额！');
      const minimum = MapUT.getDouble(line, 'rec_std');
      if (minimum > 0 && money < minimum) return fail(`当前卡充值最低金额为：${realText(minimum)}`);
      return true;
    }
    if (empty(line, 'new_master_card_id')) return fail('请选择转到卡！');
    if (kind === '1') {
      const standard = MapUT.getDouble(line, 'up_std');
      if (standard > 0 && money < standard) return fail(`当前卡升级最低标准为：${realText(standard)}`);
    }
    return true;
  }

  static validateRenewalCardCount(line: ValueMap): boolean {
    if (MapUT.getBool(line, 'not_limit_prj')) {
      return MapUT.getDouble(line, 'renewal_count_card') > 0 ? true : fail('所续次数必须大于0！！');
    }
    return BillValidateUT.validateRenewalCardCountSubList(mapsOf(line.be_bill_card_prj));
  }

  static validateRenewalCardCountSubList(list: readonly Value[] | null | undefined): boolean {
    const renewed = mapsOf(list).some(
      (p) => MapUT.getDouble(p, 'prj_change_count') > 0 || MapUT.getDouble(p, 'largess_count') > 0,
    );
    return renewed ? true : fail('至少一个项目所续次数大于0！');
  }
}
