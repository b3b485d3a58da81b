/** What each bill-line kind ("bill_prj_type", else "prj_type") is called, as the bill pages name it. */
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const LINE_KIND_TEXTS: Readonly<Record<string, string>> = {
  '0': '购买产品',
  '1': '购买服务',
  '61': '预购服务',
  '2': '购买储值卡',
  '3': '购买次数卡',
  '4': '划次数卡',
  '5': '续次卡',
  '6': '卡充值',
  '10': '购买套装',
  '11': '欠款',
  '12': '还欠款',
  '13': '预付费',
  '14': '退预付费',
  '18': '退服务',
  '7': '退产品',
  '8': '退次卡',
  '9': '退储值卡',
  '15': '取货',
  '16': '改储值卡',
  '17': '改次卡',
  '20': '随次卡产品',
  '21': '积分兑换',
  '22': '换卡',
  '29': '积分买赠',
  '33': '优惠券买赠',
  '60': '退优惠券',
  '34': '返还现金',
  '35': '揭帖退卡',
  '36': '其他收款',
  '19': '重置欠寄存',
  '37': '核销储值卡',
  '38': '核销次数卡',
  '62': '顾客转次卡',
  '64': '顾客转储值卡',
  '77': '顾客周期转换',
  '78': '储值卡未提卡金清零',
  '80': '嘉宾员工',
};

/** A line's kind text: the one it carries, else its kind's. */
export const lineKindText = (line: JsonMap): string =>
  str(line.bill_prj_type_desc) || (LINE_KIND_TEXTS[str(line.bill_prj_type) || str(line.prj_type)] ?? '');
