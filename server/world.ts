/**
 * The stand-in's one sample world: the company's shops with their cities and places in the organisation tree,
 * the posts, the staff, the members and the login users. Every sample module takes ids, names, shops and
 * posts from here, and the sample files under `data/` name only ids listed here (`world.test.ts` checks them),
 * so a person or a shop is the same wherever the app meets it.
 *
 * Ids: shops `S` + four digits; staff `E` + the shop's two digits + a serial (E0101 is 静安旗舰店's first);
 * members `M` + four digits; posts `P` + two digits; login users `U` + four digits.
 */
import { abbrOf } from './indexAbbr';
import type { JsonMap } from './pageRoad';

/**
 * A region of the company: a city holding shops (the login's "region_id" of its shops) or a larger region
 * above cities. The organisation tree and the login's shop rows both read this one list.
 */
export interface Region {
  id: string;
  name: string;
  /** The region above, or "-1" at the top. */
  parent: string;
}

export type City = Region;
export type OrgRegion = Region;

export interface Shop {
  id: string;
  name: string;
  code: string;
  abbr: string;
  address: string;
  tel: string;
  /** "0" an operating shop, "1" one that serves no customers (a training centre). */
  type: '0' | '1';
  /** The city the shop lies in: its region in the login's rows and its parent in the organisation tree. */
  city: string;
  /** The staff member who runs the shop. */
  manager?: string;
  /** Opening and closing time, "HH:mm"; the login's shop rows carry them. */
  hours?: readonly [open: string, close: string];
}

export interface Post {
  id: string;
  name: string;
  code: string;
}

export interface Staff {
  id: string;
  name: string;
  /** Pinyin initials (`abbrOf`), the index letter of the staff pickers. */
  abbr: string;
  code: string;
  mobile: string;
  shop: string;
  /** The main post first. */
  posts: readonly string[];
  /** A cooperating expert from outside ("staff_work_type" 1) rather than an employee. */
  expert?: boolean;
  /** Another shop the staff member also serves. */
  crossShop?: string;
}

export interface Level {
  id: string;
  name: string;
}

export interface Member {
  id: string;
  name: string;
  abbr: string;
  mobile: string;
  shop: string;
  /** "1" a member with a card, "2" a customer, "0" a walk-in. */
  consumerType: '0' | '1' | '2';
  cardNumber: string;
  /** A manual level id of LEVELS, or empty. */
  level: string;
  /** The responsible staff. */
  staff: readonly string[];
  /** The life-cycle stage's order ("0" 潜在期 … "6", see STAGES), or empty for none. */
  stage: string;
  /** Whether the member has a head image (`headId`); the others show the default head. */
  head: boolean;
  /** The days before the business day her membership began; without it, long before any record. */
  joined?: number;
}

/** A life-cycle stage: its order (the member's `stage`, the icon's code), its id in the stage look-up, its name. */
export interface Stage {
  order: string;
  id: string;
  name: string;
}

export interface User {
  id: string;
  mobile: string;
  staff: string;
  /** The shops the user works for, the home shop first; `classify` "2" marks a managing shop. */
  shops: readonly { shop: string; classify: '0' | '2' }[];
}

/** The regions: the large ones (R + four digits) above the cities (R + two digits); 华北大区 holds no shop yet. */
export const REGIONS: readonly Region[] = [
  { id: 'R1001', name: '华东大区', parent: '-1' },
  { id: 'R01', name: '上海', parent: 'R1001' },
  { id: 'R02', name: '杭州', parent: 'R1001' },
  { id: 'R04', name: '南京', parent: 'R1001' },
  { id: 'R2001', name: '华南大区', parent: '-1' },
  { id: 'R03', name: '深圳', parent: 'R2001' },
  { id: 'R3001', name: '华北大区', parent: '-1' },
];

const CITY_ID = /^R\d\d$/;

/** The cities, the regions shops lie in. */
export const CITIES: readonly City[] = REGIONS.filter((r) => CITY_ID.test(r.id));

/** The organisation tree's regions: every region, the cities included. */
export const ORG_REGIONS: readonly OrgRegion[] = REGIONS;

// prettier-ignore
export const SHOPS: readonly Shop[] = ([
  { id: 'S0001', name: '静安旗舰店', code: 'JA001', address: '上海市静安区南京西路1266号', tel: '021-62881234', type: '0', city: 'R01', manager: 'E0101', hours: ['09:00', '21:00'] },
  { id: 'S0002', name: '徐汇店', code: 'XH002', address: '上海市徐汇区肇嘉浜路1111号', tel: '021-64375566', type: '0', city: 'R01', manager: 'E0201', hours: ['10:00', '22:00'] },
  { id: 'S0003', name: '浦东店', code: 'PD003', address: '上海市浦东新区世纪大道100号', tel: '021-58781234', type: '0', city: 'R01' },
  { id: 'S0004', name: '宝山培训中心', code: 'BS004', address: '上海市宝山区友谊路1588号', tel: '021-56601234', type: '1', city: 'R01' },
  { id: 'S0005', name: '杭州西湖店', code: 'XH005', address: '杭州市西湖区文三路478号', tel: '0571-88801234', type: '0', city: 'R02', manager: 'E0501' },
  { id: 'S0006', name: '深圳南山店', code: 'NS006', address: '深圳市南山区科技园南路18号', tel: '0755-26601234', type: '0', city: 'R03' },
  { id: 'S0007', name: '滨江店', code: 'BJ007', address: '杭州市滨江区江南大道3850号', tel: '0571-86601234', type: '0', city: 'R02' },
  { id: 'S0008', name: '钱江新城店', code: 'QJ008', address: '杭州市上城区富春路289号', tel: '0571-87701234', type: '0', city: 'R02' },
  { id: 'S0010', name: '徐汇二店', code: 'XH010', address: '上海市徐汇区漕溪北路88号', tel: '021-64871234', type: '0', city: 'R01' },
  { id: 'S0011', name: '南京新街口店', code: 'NJ011', address: '南京市秦淮区中山南路1号', tel: '025-84701234', type: '0', city: 'R04' },
  // 13800000034's further shops, so each of its two regions holds more than one screen of shops.
  { id: 'S0009', name: '长宁店', code: 'CN009', address: '上海市长宁区长宁路1018号', tel: '021-62401234', type: '0', city: 'R01' },
  { id: 'S0012', name: '拱墅店', code: 'GS012', address: '杭州市拱墅区莫干山路972号', tel: '0571-88201234', type: '0', city: 'R02' },
  { id: 'S0013', name: '萧山店', code: 'XS013', address: '杭州市萧山区市心中路819号', tel: '0571-82701234', type: '0', city: 'R02' },
] satisfies Omit<Shop, 'abbr'>[]).map((s) => ({ ...s, abbr: abbrOf(s.name) }));

export const POSTS: readonly Post[] = [
  { id: 'P01', name: '店长', code: 'DZ' },
  { id: 'P02', name: '美容顾问', code: 'MRGW' },
  { id: 'P03', name: '美容师', code: 'MRS' },
  { id: 'P04', name: '前台', code: 'QT' },
  { id: 'P05', name: '保洁', code: 'BJ' },
  // Held by nobody, so a post filter can come up empty.
  { id: 'P06', name: '储备店长', code: 'CBDZ' },
];

const person = (id: string, name: string, posts: readonly string[], extra: Partial<Staff> = {}): Staff => ({
  id,
  name,
  abbr: abbrOf(name),
  code: `YG${id.slice(1)}`,
  mobile: `1391600${id.slice(1)}`,
  shop: `S00${id.slice(1, 3)}`,
  posts,
  ...extra,
});

export const STAFF: readonly Staff[] = [
  // 静安旗舰店
  person('E0101', '孙婷', ['P01']),
  person('E0102', '周敏', ['P02']),
  person('E0103', '李梦', ['P03']),
  person('E0104', '王佳怡', ['P04']),
  person('E0106', '张敏', ['P03']),
  person('E0107', '赵雅琪', ['P04']),
  person('E0108', '吴静', ['P05']),
  person('E0109', '王丽', ['P03']),
  person('E0110', '李娜', ['P02', 'P03']),
  person('E0111', '陈静', ['P04']),
  person('E0112', '赵雪', ['P03'], { expert: true }),
  person('E0113', '张美', ['P03']),
  person('E0114', '王芳', ['P03']),
  person('E0115', '赵敏', ['P04']),
  person('E0116', '陈雅琴', ['P02']),
  person('E0117', '李美玲', ['P03']),
  person('E0118', '王美华', ['P03']),
  person('E0119', '张晓燕', ['P03']),
  person('E0120', '赵丽娜', ['P03']),
  person('E0121', '孙婷婷', ['P03']),
  person('E0122', '周雅琴', ['P03']),
  person('E0123', '陈静怡', ['P02']),
  person('E0124', '刘思琪', ['P02']),
  person('E0125', '杨欣然', ['P02']),
  person('E0126', '黄佳慧', ['P02']),
  person('E0127', '吴梦瑶', ['P02']),
  person('E0128', '郑可馨', ['P02']),
  person('E0129', '周慧敏', ['P02']),
  person('E0130', '赵丽', ['P03']),
  person('E0131', '孙琳', ['P03']),
  person('E0132', '李敏', ['P03']),
  person('E0133', '林晓', ['P04']),
  // 徐汇店
  person('E0201', '周丽', ['P01']),
  person('E0202', '黄思雨', ['P03']),
  person('E0203', '刘芳', ['P02']),
  person('E0204', '陈晓雪', ['P03'], { crossShop: 'S0001' }),
  person('E0205', '吴倩', ['P04']),
  person('E0206', '周晓燕', ['P02']),
  // 浦东店
  person('E0301', '郑洁', ['P03']),
  person('E0302', '林晓', ['P02']),
  // 杭州西湖店
  person('E0501', '何蕾', ['P01']),
  // 13800000011's staff member, last so 静安旗舰店's earlier lists keep their order.
  person('E0134', '郑颖', ['P04']),
  // 静安旗舰店's further staff of the staff archive; one entered with a digit before the initials.
  person('E0135', '艾晴', ['P02']),
  person('E0136', '白洁', ['P03']),
  person('E0137', '郭蕾', ['P03'], { expert: true }),
  person('E0138', '丁宁', ['P04']),
  // 13800000020's staff member, the staff analysis account.
  person('E0139', '顾晴', ['P02']),
  // 13800000040's staff member, who manages 静安旗舰店's form-based training (the shop's 店长 stays E0101).
  person('E0140', '孙丽', ['P02']),
  // 13800000034's staff member, the regional manager of the shop pages.
  person('E0141', '周琳', ['P02']),
];

/** The manual member levels. */
export const LEVELS: readonly Level[] = [
  { id: 'ML01', name: '普通会员' },
  { id: 'ML02', name: '银卡会员' },
  { id: 'ML03', name: '金卡会员' },
  { id: 'ML04', name: '钻石会员' },
];

/** The life-cycle stages; "6" is one the client has no icon for. */
export const STAGES: readonly Stage[] = [
  { order: '0', id: 'LC00', name: '潜在期' },
  { order: '1', id: 'LC01', name: '新客期' },
  { order: '2', id: 'LC02', name: '成长期' },
  { order: '3', id: 'LC03', name: '成熟期' },
  { order: '4', id: 'LC04', name: '沉睡期' },
  { order: '5', id: 'LC05', name: '流失期' },
  { order: '6', id: 'LC06', name: '休眠期' },
];

const customer = (
  id: string,
  name: string,
  abbr: string,
  mobile: string,
  level: string,
  staff: readonly string[],
  extra: Partial<Member> = {},
): Member => ({
  id,
  name,
  abbr,
  mobile,
  shop: 'S0001',
  consumerType: '2',
  cardNumber: '',
  level,
  staff,
  stage: '',
  head: false,
  ...extra,
});

// prettier-ignore
export const MEMBERS: readonly Member[] = [
  customer('M0001', '王丽娟', 'wanglijuan', '13912345678', 'ML03', ['E0106'], { consumerType: '1', cardNumber: 'VIP0001', stage: '2', head: true }),
  customer('M0002', '陈晓雯', 'chenxiaowen', '13822223333', 'ML02', ['E0101'], { consumerType: '1', cardNumber: 'VIP0002', stage: '1', head: true }),
  // A customer whose channel was never recorded.
  customer('M0003', '周静怡', 'zhoujingyi', '13755556666', '', ['E0109']),
  customer('M0004', '黄敏', 'huangmin', '13600001111', 'ML03', ['E0110'], { consumerType: '1', cardNumber: 'VIP0004', stage: '3', head: true }),
  customer('M0005', '周婷', 'zhouting', '', '', ['E0113'], { consumerType: '1', cardNumber: 'VIP0005' }),
  customer('M0006', '李欣然', 'lixinran', '13755557777', 'ML01', ['E0113'], { consumerType: '1', cardNumber: 'VIP0006', stage: '2', head: true }),
  customer('M0007', '王丽娜', 'wanglina', '13900006621', 'ML02', [], { shop: 'S0002', stage: '1' }),
  customer('M0008', '李静', 'lijing', '13700002210', '', []),
  customer('M0009', '赵婷', 'zhaoting', '13700003309', '', []),
  customer('M0010', '安雅', 'anya', '13900000010', 'ML01', ['E0101'], { consumerType: '1', cardNumber: 'VIP0010', stage: '3', head: true }),
  customer('M0011', '艾琳', 'ailin', '13900000011', 'ML02', ['E0103'], { consumerType: '1', cardNumber: 'VIP0011', stage: '3' }),
  customer('M0012', '白露', 'bailu', '13900000012', 'ML04', ['E0103', 'E0104'], { consumerType: '1', cardNumber: 'VIP0012', stage: '3', head: true }),
  customer('M0013', '蔡文静', 'caiwenjing', '13900000013', 'ML01', [], { consumerType: '1', cardNumber: 'VIP0013', stage: '4' }),
  customer('M0014', '陈思', 'chensi', '13900000014', 'ML02', ['E0106'], { consumerType: '1', cardNumber: 'VIP0014', stage: '2' }),
  customer('M0015', '邓佳', 'dengjia', '13900000015', 'ML03', ['E0104'], { consumerType: '1', cardNumber: 'VIP0015', stage: '5', head: true }),
  customer('M0016', '杜若', 'duruo', '13900000016', '', ['E0123'], { consumerType: '1', cardNumber: 'VIP0016' }),
  customer('M0017', '方圆', 'fangyuan', '13900000017', 'ML01', ['E0101'], { consumerType: '1', cardNumber: 'VIP0017', stage: '1' }),
  customer('M0018', '冯晓', 'fengxiao', '13900000018', 'ML02', ['E0106'], { consumerType: '1', cardNumber: 'VIP0018', stage: '6' }),
  customer('M0019', '高洁', 'gaojie', '13900000019', 'ML03', ['E0103'], { consumerType: '1', cardNumber: 'VIP0019', stage: '2', head: true }),
  customer('M0020', '郭美玲', 'guomeiling', '13900000020', 'ML01', [], { consumerType: '1', cardNumber: 'VIP0020', stage: '2' }),
  customer('M0021', '韩雪', 'hanxue', '13900000021', 'ML02', ['E0104'], { consumerType: '1', cardNumber: 'VIP0021', stage: '3' }),
  customer('M0022', '何静', 'hejing', '13900000022', 'ML03', ['E0106'], { consumerType: '1', cardNumber: 'VIP0022', stage: '4' }),
  customer('M0023', '胡蝶', 'hudie', '13900000023', 'ML01', ['E0124'], { consumerType: '1', cardNumber: 'VIP0023', stage: '1' }),
  customer('M0024', '江雨', 'jiangyu', '13900000024', 'ML02', ['E0101'], { consumerType: '1', cardNumber: 'VIP0024', stage: '2', head: true }),
  customer('M0025', '金燕', 'jinyan', '13900000025', 'ML03', ['E0103'], { consumerType: '1', cardNumber: 'VIP0025', stage: '5' }),
  customer('M0026', '孔妍', 'kongyan', '13900000026', 'ML01', ['E0104'], { consumerType: '1', cardNumber: 'VIP0026', stage: '2' }),
  customer('M0027', '林可', 'linke', '13900000027', 'ML02', ['E0106'], { consumerType: '1', cardNumber: 'VIP0027', stage: '3' }),
  customer('M0028', '刘婷婷', 'liutingting', '13900000028', 'ML03', ['E0123'], { consumerType: '1', cardNumber: 'VIP0028', stage: '2' }),
  customer('M0029', '马丽', 'mali', '13900000029', 'ML01', ['E0101'], { consumerType: '1', cardNumber: 'VIP0029', stage: '4' }),
  customer('M0030', '宁静', 'ningjing', '13900000030', 'ML02', ['E0103'], { consumerType: '1', cardNumber: 'VIP0030', stage: '1' }),
  customer('M0031', '潘悦', 'panyue', '13900000031', 'ML03', ['E0104'], { consumerType: '1', cardNumber: 'VIP0031', stage: '3', head: true }),
  customer('M0032', '秦岚', 'qinlan', '13900000032', 'ML01', ['E0106'], { consumerType: '1', cardNumber: 'VIP0032', stage: '2' }),
  customer('M0033', '任佳', 'renjia', '13900000033', 'ML02', [], { consumerType: '1', cardNumber: 'VIP0033', stage: '0' }),
  customer('M0034', '沈梦', 'shenmeng', '13900000034', 'ML03', ['E0101'], { consumerType: '1', cardNumber: 'VIP0034', stage: '5' }),
  customer('M0035', '宋雅', 'songya', '13900000035', 'ML01', ['E0103'], { consumerType: '1', cardNumber: 'VIP0035', stage: '1' }),
  customer('M0036', '唐糖', 'tangtang', '13900000036', 'ML02', ['E0104'], { consumerType: '1', cardNumber: 'VIP0036', stage: '3' }),
  customer('M0037', '魏然', 'weiran', '13900000037', 'ML03', ['E0106'], { consumerType: '1', cardNumber: 'VIP0037', stage: '2' }),
  customer('M0038', '吴静', 'wujing', '13900000038', 'ML01', ['E0124'], { consumerType: '1', cardNumber: 'VIP0038', stage: '4' }),
  customer('M0039', '夏雨', 'xiayu', '13900000039', 'ML02', ['E0101'], { consumerType: '1', cardNumber: 'VIP0039', stage: '0' }),
  customer('M0040', '许诺', 'xunuo', '13900000040', 'ML03', ['E0103'], { consumerType: '1', cardNumber: 'VIP0040', stage: '1' }),
  customer('M0041', '杨柳', 'yangliu', '13900000041', 'ML01', ['E0104'], { consumerType: '1', cardNumber: 'VIP0041', stage: '3' }),
  customer('M0042', '叶青', 'yeqing', '13900000042', 'ML02', ['E0106'], { consumerType: '1', cardNumber: 'VIP0042', stage: '2' }),
  customer('M0043', '张晴', 'zhangqing', '13900000043', 'ML03', ['E0101'], { consumerType: '1', cardNumber: 'VIP0043', stage: '5' }),
  customer('M0044', '赵琳', 'zhaolin', '13900000044', 'ML01', ['E0123'], { consumerType: '1', cardNumber: 'VIP0044', stage: '0' }),
  customer('M0045', '周舟', 'zhouzhou', '13900000045', 'ML02', ['E0103'], { consumerType: '1', cardNumber: 'VIP0045', stage: '1' }),
  // A Latin name is its own abbreviation.
  customer('M0046', 'Lily', 'lily', '13900000046', '', [], { consumerType: '1', cardNumber: 'VIP0046' }),
  customer('M0047', '林晓雯', 'linxiaowen', '13800001201', 'ML03', ['E0101'], { consumerType: '1', cardNumber: 'VIP0047', stage: '2', head: true }),
  customer('M0048', '张丽娜', 'zhanglina', '13900003302', 'ML02', ['E0101'], { consumerType: '1', cardNumber: 'VIP0048', stage: '3' }),
  customer('M0049', '王雅琴', 'wangyaqin', '13600005503', 'ML04', ['E0103'], { consumerType: '1', cardNumber: 'VIP0049', stage: '3' }),
  customer('M0050', '陈思思', 'chensisi', '13700007704', 'ML01', ['E0104'], { consumerType: '1', cardNumber: 'VIP0050', stage: '1' }),
  customer('M0051', '赵婉清', 'zhaowanqing', '13500009905', 'ML02', ['E0204'], { consumerType: '1', cardNumber: 'VIP0051', stage: '2' }),
  customer('M0052', '陈静', 'chenjing', '13500001052', '', []),
  customer('M0053', '刘洋', 'liuyang', '13500001053', '', []),
  customer('M0054', '孙悦', 'sunyue', '13500001054', '', []),
  customer('M0055', '李娜', 'lina', '13500001055', '', []),
  customer('M0056', '赵敏', 'zhaomin', '13500001056', '', []),
  customer('M0057', '邹晴', 'zouqing', '13600006000', '', ['E0106'], { consumerType: '1' }),
  customer('M0058', '邹雨', 'zouyu', '13600005990', '', ['E0106'], { consumerType: '1' }),
  // Booked and billed under her record, so a customer of the shop: a walk-in has no record to book or bill.
  customer('M0059', '郑雪', 'zhengxue', '13900000059', '', ['E0110']),
  customer('M0060', '吴敏', 'wumin', '13900000060', '', []),
  // The customers of a named sample bill (BL0001, her own card) and of a booking (AP0003, a walk-in).
  customer('M0061', '周雨桐', 'zhouyutong', '13912347001', '', [], { consumerType: '1', cardNumber: 'VIP7001' }),
  customer('M0062', '刘晓燕', 'liuxiaoyan', '13700007777', '', [], { consumerType: '0' }),
  // Walk-ins who come again without a card: the day bills name them (shopDayBills.ts).
  customer('M0063', '林嘉欣', 'linjiaxin', '13700007711', '', [], { consumerType: '0' }),
  customer('M0064', '宋晓琪', 'songxiaoqi', '13700007712', '', [], { consumerType: '0' }),
  customer('M0065', '唐若兰', 'tangruolan', '13700007713', '', [], { consumerType: '0' }),
  customer('M0066', '韦思雨', 'weisiyu', '13700007714', '', [], { consumerType: '0' }),
  customer('M0067', '冯婉如', 'fengwanru', '13700007715', '', [], { consumerType: '0' }),
  customer('M0068', '何静宜', 'hejingyi', '13700007716', '', [], { consumerType: '0' }),
  customer('M0069', '吕梦瑶', 'lvmengyao', '13700007717', '', [], { consumerType: '0' }),
  customer('M0070', '施雅婷', 'shiyating', '13700007718', '', [], { consumerType: '0' }),
  customer('M0071', '孔令仪', 'konglingyi', '13700007719', '', [], { consumerType: '0' }),
  customer('M0072', '范雨晴', 'fanyuqing', '13700007720', '', [], { consumerType: '0' }),
  customer('M0073', '姜婷婷', 'jiangtingting', '13700007721', '', [], { consumerType: '0' }),
  customer('M0074', '罗诗涵', 'luoshihan', '13700007722', '', [], { consumerType: '0' }),
  customer('M0075', '贺佳宁', 'hejianing', '13700007723', '', [], { consumerType: '0' }),
  customer('M0076', '邓雪莹', 'dengxueying', '13700007724', '', [], { consumerType: '0' }),
  // 徐汇店
  customer('M0101', '鲍佳宁', 'baojianing', '13900000101', 'ML03', ['E0203'], { shop: 'S0002', consumerType: '1', cardNumber: 'VIP0101', stage: '2', head: true }),
  customer('M0102', '曹雯', 'caowen', '13900000102', 'ML02', ['E0203'], { shop: 'S0002', consumerType: '1', cardNumber: 'VIP0102', stage: '3' }),
  customer('M0103', '卢珊', 'lushan', '13900000103', 'ML01', [], { shop: 'S0002', consumerType: '1', cardNumber: 'VIP0103', stage: '1', joined: 0 }),
  customer('M0104', '谢晓芸', 'xiexiaoyun', '13900000104', 'ML03', ['E0203'], { shop: 'S0002', consumerType: '1', cardNumber: 'VIP0104', stage: '0' }),
  customer('M0106', '刘佳', 'liujia', '13900000106', '', ['E0203'], { shop: 'S0002' }),
  customer('M0107', '蒋欣怡', 'jiangxinyi', '13700008701', '', [], { shop: 'S0002', consumerType: '0' }),
  customer('M0108', '沈佳琪', 'shenjiaqi', '13700008702', '', [], { shop: 'S0002', consumerType: '0' }),
  customer('M0109', '韩雪梅', 'hanxuemei', '13700008703', '', [], { shop: 'S0002', consumerType: '0' }),
  customer('M0110', '杨可欣', 'yangkexin', '13700008704', '', [], { shop: 'S0002', consumerType: '0' }),
  customer('M0111', '曾素琴', 'zengsuqin', '13700008705', '', [], { shop: 'S0002', consumerType: '0' }),
  // 浦东店: some without a mobile
  customer('M0901', '孙雅琴', 'sunyaqin', '13611112201', '', [], { shop: 'S0003', consumerType: '1', cardNumber: 'VIP0901' }),
  customer('M0902', '吴佳怡', 'wujiayi', '', '', [], { shop: 'S0003' }),
  customer('M0903', '郑思涵', 'zhengsihan', '13611112203', '', [], { shop: 'S0003' }),
  customer('M0904', '冯晓燕', 'fengxiaoyan', '', '', [], { shop: 'S0003' }),
  customer('M0905', '韩梦洁', 'hanmengjie', '13611112205', '', [], { shop: 'S0003', consumerType: '1', cardNumber: 'VIP0905' }),
  customer('M0906', '朱晓彤', 'zhuxiaotong', '13700009701', '', [], { shop: 'S0003', consumerType: '0' }),
  customer('M0907', '秦雨萱', 'qinyuxuan', '13700009702', '', [], { shop: 'S0003', consumerType: '0' }),
  customer('M0908', '尤佳慧', 'youjiahui', '13700009703', '', [], { shop: 'S0003', consumerType: '0' }),
  customer('M0909', '许婉婷', 'xuwanting', '13700009704', '', [], { shop: 'S0003', consumerType: '0' }),
  customer('M0910', '金思琪', 'jinsiqi', '13700009705', '', [], { shop: 'S0003', consumerType: '0' }),
  // 杭州西湖店: its walk-ins, and two customers who hold its cards
  customer('M0501', '章雅琳', 'zhangyalin', '13700005701', '', [], { shop: 'S0005', consumerType: '0' }),
  customer('M0502', '丁若溪', 'dingruoxi', '13700005702', '', [], { shop: 'S0005', consumerType: '0' }),
  customer('M0503', '钱婉清', 'qianwanqing', '13611115503', '', [], { shop: 'S0005' }),
  customer('M0504', '陆思雨', 'lusiyu', '13611115504', '', [], { shop: 'S0005' }),
];

/** The login users (their accounts and passwords are in login.ts). */
export const USERS: readonly User[] = [
  {
    id: 'U0001',
    mobile: '13800000001',
    staff: 'E0113',
    shops: [
      { shop: 'S0001', classify: '2' },
      { shop: 'S0002', classify: '0' },
    ],
  },
  { id: 'U0002', mobile: '13800000002', staff: 'E0110', shops: [{ shop: 'S0001', classify: '0' }] },
  { id: 'U0003', mobile: '13800000003', staff: 'E0114', shops: [{ shop: 'S0001', classify: '0' }] },
  {
    id: 'U0004',
    mobile: '13800000004',
    staff: 'E0111',
    shops: [
      { shop: 'S0001', classify: '2' },
      { shop: 'S0002', classify: '0' },
      { shop: 'S0005', classify: '0' },
      { shop: 'S0007', classify: '0' },
      { shop: 'S0008', classify: '0' },
    ],
  },
  { id: 'U0005', mobile: '13800000005', staff: 'E0115', shops: [{ shop: 'S0001', classify: '0' }] },
  {
    id: 'U0010',
    mobile: '13800000010',
    staff: 'E0133',
    shops: [
      { shop: 'S0001', classify: '0' },
      { shop: 'S0002', classify: '0' },
    ],
  },
  {
    id: 'U0011',
    mobile: '13800000011',
    staff: 'E0134',
    shops: [
      { shop: 'S0001', classify: '0' },
      { shop: 'S0002', classify: '0' },
    ],
  },
  {
    id: 'U0020',
    mobile: '13800000020',
    staff: 'E0139',
    shops: [
      { shop: 'S0001', classify: '2' },
      { shop: 'S0002', classify: '0' },
    ],
  },
  { id: 'U0040', mobile: '13800000040', staff: 'E0140', shops: [{ shop: 'S0001', classify: '2' }] },
  {
    // The regional manager of the shop pages: six shops in 上海, then five in 杭州.
    id: 'U0034',
    mobile: '13800000034',
    staff: 'E0141',
    shops: [
      { shop: 'S0001', classify: '2' },
      ...(['S0002', 'S0003', 'S0004', 'S0010', 'S0009', 'S0005', 'S0007', 'S0008', 'S0012', 'S0013'] as const).map(
        (shop) => ({ shop, classify: '0' as const }),
      ),
    ],
  },
];

function byId<T extends { id: string }>(list: readonly T[], kind: string): (id: string) => T {
  const map = new Map(list.map((x) => [x.id, x]));
  return (id) => {
    const found = map.get(id);
    if (!found) throw new Error(`no ${kind} ${id} in the sample world`);
    return found;
  };
}

export const shop = byId(SHOPS, 'shop');
export const staff = byId(STAFF, 'staff member');
export const member = byId(MEMBERS, 'member');
export const post = byId(POSTS, 'post');
export const city = byId(CITIES, 'city');
export const user = byId(USERS, 'user');
export const level = byId(LEVELS, 'level');

/** The member's life-cycle stage; null for a member without one. */
export const stageOf = (m: Member): Stage | null => STAGES.find((s) => s.order === m.stage) ?? null;

/** The days without a visit after which a customer sleeps (沉睡期), is lost (流失期) and lies dormant (休眠期). */
export const SLEEP_DAYS = 90;
export const LOST_DAYS = 180;
export const DORMANT_DAYS = 365;

/** The stages of a customer who stayed away, from the longest absence down: [stage order, days]. */
const LAPSES: readonly (readonly [string, number])[] = [
  ['6', DORMANT_DAYS],
  ['5', LOST_DAYS],
  ['4', SLEEP_DAYS],
];

/** The days a stage says the customer has stayed away at least: 0 for a stage of a customer who comes. */
export const lapseDaysOf = (order: string): number => LAPSES.find(([o]) => o === order)?.[1] ?? 0;

/**
 * A customer's stage as her last visit tells it (`daysAway` since her latest bill, null for none): a visit
 * within the sleep mark wakes a sleeping, lost or dormant customer (成熟期, a customer of long standing) and makes
 * a potential one new (新客期); an absence past a mark is that mark's stage; otherwise her recorded stage stands.
 */
export function stageAfterVisits(order: string, daysAway: number | null): string {
  if (daysAway === null || order === '') return order;
  const lapse = LAPSES.find(([, days]) => daysAway >= days);
  if (lapse) return lapse[0];
  if (order === '0') return '1';
  return lapseDaysOf(order) > 0 ? '3' : order;
}

/** The file id of the member's head image (a sample picture under data/files/), or empty for none. */
export const headId = (m: Member): string => (m.head ? `group1/M00/00/03/head_${m.id}.png` : '');

/**
 * What every member page shows of a member's standing: the level, the stage and the responsible staff, read
 * from the world so that the list, the detail, the archive and the rankings agree.
 */
export function memberStanding(id: string): JsonMap {
  const m = member(id);
  const stage = stageOf(m);
  return {
    member_level: m.level,
    level_id: m.level,
    level_name: m.level ? level(m.level).name : '',
    belong_lifecycle_id: stage?.id ?? '',
    cycle_order: m.stage,
    cycle_name: stage?.name ?? '',
    belong_staff_id: m.staff.join(','),
    belong_staff_name: m.staff.map(staffName).join(','),
    head_id: headId(m),
  };
}

/** The name of a staff member a request names; the empty text for an id the world lacks. */
export const anyStaffName = (id: string): string => STAFF.find((s) => s.id === id)?.name ?? '';

/** The names of the staff ids, comma-joined; an id of nobody is left out. */
export const staffNames = (ids: readonly string[]): string =>
  ids
    .map(anyStaffName)
    .filter((n) => n !== '')
    .join(',');

export const shopName = (id: string): string => shop(id).name;
export const staffName = (id: string): string => staff(id).name;
export const memberName = (id: string): string => member(id).name;

/** The post a staff member is listed under. */
export const mainPost = (s: Staff): Post => post(s.posts[0]!);

/** The staff of a shop, in registry order. */
export const shopStaff = (shopId: string): Staff[] => STAFF.filter((s) => s.shop === shopId);

/** The members a staff member is responsible for, in registry order; none for an id the world lacks. */
export const staffMembers = (staffId: string): Member[] => MEMBERS.filter((m) => m.staff.includes(staffId));

/** The members a shop's manager (店长) looks after: all of her shop's; none for any other post. */
export function managedMembers(staffId: string): Member[] {
  const s = STAFF.find((x) => x.id === staffId);
  return s?.posts.includes('P01') ? MEMBERS.filter((m) => m.shop === s.shop) : [];
}

/** A staff member's members by count type ("1" those she manages, else those she is responsible for). */
export const countedMembers = (staffId: string, countType: string): Member[] =>
  countType === '1' ? managedMembers(staffId) : staffMembers(staffId);

/** The grid's two counts are the lengths of the lists their links open. */
export const memberCounts = (staffId: string): JsonMap => ({
  member_count: countedMembers(staffId, '0').length,
  manager_member_count: countedMembers(staffId, '1').length,
});

/** A mobile as the masked lists show it: "139****0101". */
export const maskedMobile = (mobile: string): string =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

/**
 * Whether a request's "member_mobile_hide" (the login's menu flag, sent by the page) asks for masked mobiles: masked
 * unless it says no, so that a page that leaves the flag out shows nothing whole.
 */
export const mobilesHidden = (flag: JsonMap[string] | undefined): boolean =>
  !(flag === false || flag === 0 || ['false', '0'].includes(String(flag ?? '')));

/** A staff member as the staff lists send one. */
export function staffRow(id: string): JsonMap {
  const s = staff(id);
  const p = mainPost(s);
  return {
    OBJID: s.id,
    staff_id: s.id,
    staff_name: s.name,
    staff_code: s.code,
    staff_abbr: s.abbr,
    mobile: s.mobile,
    post_id: p.id,
    post_name: p.name,
    staff_work_type: s.expert ? 1 : 0,
    belong_subshop_id: s.shop,
    belong_subshop_name: shopName(s.shop),
  };
}

/** A staff member's posts as the bill's staff lists carry them ("postList"). */
export const postList = (id: string): JsonMap[] =>
  staff(id).posts.map((p) => ({ post_id: p, post_name: post(p).name, post_code: post(p).code }));

/** A shop as the shop lists send one. */
export function shopRow(id: string): JsonMap {
  const s = shop(id);
  return {
    OBJID: s.id,
    subshop_id: s.id,
    subshop_name: s.name,
    subshop_code: s.code,
    subshop_abbr: s.abbr,
    subshop_type: s.type,
    add_detail: s.address,
  };
}

/** What the roads' member rows carry of a member, under the keys most of them give it. */
const MEMBER_FIELDS = {
  OBJID: (m: Member) => m.id,
  member_id: (m: Member) => m.id,
  member_name: (m: Member) => m.name,
  member_abbr: (m: Member) => m.abbr,
  mobile: (m: Member) => m.mobile,
  /** The mobile as the masked lists show it, for a road's "mobile" when it hides the number. */
  masked_mobile: (m: Member) => maskedMobile(m.mobile),
  card_number: (m: Member) => m.cardNumber,
  consumer_type: (m: Member) => m.consumerType,
  subshop_id: (m: Member) => m.shop,
  subshop_name: (m: Member) => shopName(m.shop),
  level_id: (m: Member) => m.level,
  level_name: (m: Member) => (m.level ? level(m.level).name : ''),
  belong_staff_names: (m: Member) => m.staff.map(staffName).join(','),
  head_id: headId,
} satisfies Record<string, (m: Member) => string>;

export type MemberField = keyof typeof MEMBER_FIELDS;

/**
 * The member as a road's row carries her, the keys in the order given: a field under its common key, or as
 * [the road's own key, the field] where the road names it otherwise. One reading of the world for every road.
 */
export function memberFields(id: string, keys: readonly (MemberField | readonly [string, MemberField])[]): JsonMap {
  const m = member(id);
  return Object.fromEntries(
    keys.map((k) => (typeof k === 'string' ? [k, MEMBER_FIELDS[k](m)] : [k[0], MEMBER_FIELDS[k[1]](m)])),
  );
}

/** A member as the member lists send one. */
export function memberRow(id: string): JsonMap {
  return memberFields(id, [
    'OBJID',
    'member_id',
    'member_name',
    'mobile',
    'card_number',
    'consumer_type',
    'subshop_id',
    'subshop_name',
    'level_name',
    'belong_staff_names',
  ]);
}

/** The shop a user logs in to. */
export const homeShop = (userId: string): string => user(userId).shops[0]!.shop;

/** The user's login shops, with the city each lies in (the region filters of the panes link them). */
export function userShops(userId: string): JsonMap[] {
  return user(userId).shops.map(({ shop: id, classify }) => {
    const s = shop(id);
    return {
      OBJID: s.id,
      subshop_id: s.id,
      subshop_name: s.name,
      subshop_classify: classify,
      region_id: s.city,
      region_name: city(s.city).name,
      ...(s.hours ? { open_time_start: s.hours[0], open_time_end: s.hours[1] } : {}),
    };
  });
}

/**
 * The organisation tree: regions ("be_subshop_region") holding their sub-regions, then their shops
 * ("be_subshop"); a region without shops stays in it.
 */
export function orgTree(parent = '-1'): JsonMap[] {
  const regions = REGIONS.filter((r) => r.parent === parent).map((r): JsonMap => ({
    OBJID: r.id,
    node_name: r.name,
    node_type: 'be_subshop_region',
    belong_parent: r.parent,
    children: orgTree(r.id),
  }));
  const shops = SHOPS.filter((s) => s.city === parent).map((s): JsonMap => ({
    OBJID: s.id,
    node_name: s.name,
    node_type: 'be_subshop',
    belong_parent: parent,
    subshop_name: s.name,
  }));
  return [...regions, ...shops];
}
