/**
 * Arrears and prepayments of M0001: two open arrears of earlier bills (100 and 80 still owed) and a
 * prepayment of 800 of which 500 is left, as the member detail hands them to the bill page.
 */
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';

const ARREARS: JsonMap[] = [
  {
    OBJID: 'AR1001',
    prj_id: 'AR-P01',
    prj_name: '面部深层清洁护理',
    prj_code: 'ARFW01',
    prj_type: '1',
    open_date: '2025-02-14 15:20:00',
    total_money: 280,
    leave_money: 100,
    has_arrprepay_money: 180,
    bill_prj_id: 'AR-BP1001',
    bill_id: 'AR-B1001',
  },
  {
    OBJID: 'AR1002',
    prj_id: 'AR-P02',
    prj_name: '玻尿酸补水精华',
    prj_code: 'ARCP02',
    prj_type: '0',
    open_date: '2025-04-03 11:05:00',
    total_money: 80,
    leave_money: 80,
    has_arrprepay_money: 0,
    bill_prj_id: 'AR-BP1002',
    bill_id: 'AR-B1002',
  },
];

const PREPAYS: JsonMap[] = [
  {
    OBJID: 'AR2001',
    bill_prj_id: 'AR-BP2001',
    bill_id: 'AR-B2001',
    total_money: 800,
    leave_money: 500,
    has_arrprepay_money: 300,
    open_date: '2025-01-08 10:30:00',
  },
];

addMemberHoldings('M0001', { arrearList: ARREARS, prepayList: PREPAYS });
