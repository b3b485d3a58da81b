/**
 * The service records of the member service record page: "vr/app/member/get/getMemberPayConsumpRec" with
 * "rec_type" 1. Eleven services 王丽娟 (M0001, brought by the channel partner M0002) received, dated relative
 * to the day the server runs; "member_id" and "referrer_guest_id" filter them when not empty.
 */
import { consumeRecordReplies } from './consumeRecords';
import { pageOk, pageRows, type JsonMap } from './pageRoad';
import { dayAt } from './salePro';
import { arg } from './sampleData';
import { member } from './world';

/** [days before today, hour, "prj_type", project, amount, service staff, sales staff] */
type Seed = [number, number, string, string, number, string, string];

// The fourth has only the plain staff texts, so the card falls back to them.
const SEEDS: readonly Seed[] = [
  [0, 15, '1', '面部深层清洁护理', 298, '孙婷', '李梦'],
  [1, 11, '4', '补水疗程卡-深层补水', 0, '孙婷', ''],
  [3, 16, '1', '肩颈按摩', 168, '王佳怡', '孙婷'],
  [4, 10, '4', '补水疗程卡-肩颈舒缓', 0, '', ''],
  [6, 14, '1', '眼部舒缓护理', 198, '李梦', '李梦'],
  [9, 13, '0', '玻尿酸补水面膜', 136, '', '王佳怡'],
  [12, 15, '4', '补水疗程卡-深层补水', 0, '孙婷', ''],
  [15, 11, '1', '头皮养护', 238, '王佳怡', '孙婷'],
  [19, 16, '1', '背部精油护理', 288, '李梦', '李梦'],
  [24, 10, '4', '补水疗程卡-肩颈舒缓', 0, '孙婷', ''],
  [30, 14, '1', '全身精油SPA', 498, '王佳怡', '孙婷'],
];

/** Whose services they are: 王丽娟, whom M0002 brought. */
const SERVED = member('M0001');

/** The sample records, dated from `now`, newest first. */
export function memberServiceRecords(now = new Date()): JsonMap[] {
  return SEEDS.map(([days, hour, kind, name, amount, srv, sale], i): JsonMap => ({
    OBJID: `SR${String(i + 1).padStart(3, '0')}`,
    member_id: SERVED.id,
    referrer_guest_id: 'M0002',
    consumer_name: SERVED.name,
    card_number: SERVED.cardNumber,
    prj_type: kind,
    prj_name: name,
    total_pay_spot: amount,
    open_date: dayAt(-days, hour, 30, now),
    staff_srv_name_remark: srv,
    staff_srv_remark: i === 3 ? '孙婷(60%),王佳怡(40%)' : srv,
    staff_sale_name_remark: sale,
    staff_sale_remark: i === 3 ? '李梦' : sale,
    pay_remark: amount === 0 ? '疗程卡扣次1次' : `储值卡：${amount}`,
  }));
}

consumeRecordReplies.push((req) => {
  if (arg(req, 'rec_type') !== '1') return null;
  const memberId = arg(req, 'member_id');
  const referrerId = arg(req, 'referrer_guest_id');
  const rows = memberServiceRecords().filter(
    (r) => (!memberId || r.member_id === memberId) && (!referrerId || r.referrer_guest_id === referrerId),
  );
  return pageOk({ list: pageRows(rows, req.request) });
});
