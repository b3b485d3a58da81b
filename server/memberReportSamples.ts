/**
 * "会员消费报表": one month's spending and usage per member, with a total row under the members;
 * the reply is the grid's build map, so it also turns on the remark editing.
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { memberFields } from './world';

export const MEMBER_REPORT_CLASS_PATH = 'vr/zel/sample/memberReport';

/** A member of the world as the report names her: her name, mobile and card as her record holds them. */
const worldMember = (id: string): [string, string, string] => {
  const m = memberFields(id, ['member_name', 'mobile', 'card_number']);
  return [String(m.member_name), String(m.mobile), String(m.card_number)];
};

const MEMBERS: [name: string, mobile: string, card: string, level: string, amount: number, used: number][] = [
  [...worldMember('M0001'), '3', 12800, 25600],
  ['李娜', '13923456789', 'VIP0002', '2', 5600, 8200],
  ['张敏', '13734567890', 'VIP0003', '1', 980, 1500],
  ['刘芳', '13645678901', 'VIP0004', '3', 23500, 41000],
  ['陈静', '13556789012', 'VIP0005', '2', 3200, 2800],
  ['杨洁', '13467890123', 'VIP0006', '9', 450, 0],
  ['赵倩', '13378901234', 'VIP0007', '1', 7600, 12100],
  ['黄蕾', '13289012345', 'VIP0008', '2', 1880, 3300],
];

export function memberReportRows(): JsonMap[] {
  const total = MEMBERS.reduce((sum, m) => sum + m[4], 0);
  const used = MEMBERS.reduce((sum, m) => sum + m[5], 0);
  const rows: JsonMap[] = MEMBERS.map(([name, mobile, card, level, amount, use], i) => ({
    OBJID: `R${i + 1}`,
    member_name: name,
    mobile,
    card_no: card,
    level,
    amount,
    amount_rate: Math.round((amount / total) * 1000) / 1000,
    use_amount: use,
    use_rate: amount === 0 ? 0 : Math.round((use / amount) * 1000) / 1000,
    remark: i === 0 ? '老客户' : '',
  }));
  rows.push({
    OBJID: 'TOTAL',
    member_name: '合计',
    mobile: '',
    card_no: '',
    level: '',
    amount: total,
    amount_rate: 1,
    use_amount: used,
    use_rate: Math.round((used / total) * 1000) / 1000,
    remark: '',
  });
  return rows;
}

addFormHandler(MEMBER_REPORT_CLASS_PATH, () =>
  formOk({ list: { rebuild: 1, allowEditing: 1, dataList: memberReportRows() } }),
);
