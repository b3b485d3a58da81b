/**
 * What the service line page needs of S0001: the service details with their market activities, price
 * range and the goods used up and sold with a service; the goods for the in-shop and take-home pickers
 * (two with batches and units, one without batches); and the shop's check of a service's duration.
 */
import { addBillSettings } from './billOpen';
import type { JsonMap } from './pageRoad';
import { addCatalogueRows, addProjectDetails } from './projectSamples';

const batch = (code: string, made: string, until: string): JsonMap => ({
  serial_id: `SN${code.slice(2)}`,
  serial_code: code,
  product_date: `${made} 00:00:00`,
  valid_date: `${until} 00:00:00`,
});

addCatalogueRows('S0001', 'products', [
  { prj_id: 'P2501', prj_name: '舒缓按摩精油', prj_code: 'CPSVC01', prj_type: '1', std_price: 680, subshop_price: 640 },
  { prj_id: 'P2502', prj_name: '颈肩修护霜', prj_code: 'CPSVC02', prj_type: '1', std_price: 168, subshop_price: 158 },
  { prj_id: 'P2503', prj_name: '一次性美容巾', prj_code: 'CPSVC03', prj_type: '1', std_price: 20, subshop_price: 18 },
]);

addProjectDetails({
  // 肩颈舒缓SPA: oil used up and a cream taken home with each service; a member price by activity.
  P1002: {
    be_bill_srv_consump: [{ consump_id: 'P2501', consump_name: '舒缓按摩精油', consump_count: 1 }],
    be_bill_srv_product: [{ prj_id: 'P2502', prj_name: '颈肩修护霜', prj_count: 1 }],
    mak_list: [
      {
        act_id: 'MKSVC1',
        act_name: '肩颈疗程体验立减30',
        act_code: 'HDSVC1',
        prefer_type: 2,
        act_value: 30,
        default_enabled: false,
        end_date: '2027-12-31 23:59:59',
      },
      // Offered only while the line holds 2 to 5 of the service.
      {
        act_id: 'MKSVC2',
        act_name: '肩颈两到五次每次特价228',
        act_code: 'HDSVC2',
        prefer_type: 1,
        act_value: 228,
        default_enabled: false,
        end_date: '2027-12-31 23:59:59',
        trig_content: [
          { data_type: 3, limit_type: 0, filter_prj: [{ prj_id: 'P1002', filter_count: 2, filter_count_max: 5 }] },
        ],
      },
      // Its trigger also names 面部深层清洁护理, so no single service line ever takes it.
      {
        act_id: 'MKSVC3',
        act_name: '肩颈搭配面部护理立减50',
        act_code: 'HDSVC3',
        prefer_type: 2,
        act_value: 50,
        default_enabled: false,
        end_date: '2027-12-31 23:59:59',
        trig_content: [
          {
            data_type: 3,
            limit_type: 0,
            filter_prj: [
              { prj_id: 'P1002', filter_count: 1, filter_count_max: 0 },
              { prj_id: 'P1001', filter_count: 1, filter_count_max: 0 },
            ],
          },
        ],
      },
    ],
  },
  // 小气泡补水护理 is sold only within its market price range.
  P1003: { mak_min_price: 128, mak_max_price: 188 },
  P2501: {
    cost: 320,
    unit: '瓶',
    product_type: '瓶',
    capacity_num: 500,
    capacity_type: 'ml',
    serial_list: [
      batch('PCSVC20260301', '2026-03-01', '2028-02-29'),
      batch('PCSVC20260815', '2026-08-15', '2028-08-14'),
    ],
  },
  P2502: {
    cost: 60,
    unit: '支',
    product_type: '支',
    capacity_num: 50,
    capacity_type: 'ml',
    serial_list: [batch('PCSVC20260520', '2026-05-20', '2028-05-19')],
  },
  P2503: { cost: 6, unit: '包', product_type: '包', capacity_num: 20, capacity_type: '片', serial_list: [] },
});

// The shop asks that a service has lasted its duration before it is checked out.
addBillSettings('S0001', { bill_srv_time_verify_enabled: '1' });
