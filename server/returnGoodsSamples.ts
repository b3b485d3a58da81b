/**
 * What the product and service return lines need of S0001: the two return types on the bill's type bar,
 * the shop's cost rows, a product with two batches at 50, one without batches and a returnable service.
 */
import { addBillSettings } from './billOpen';
import type { JsonMap } from './pageRoad';
import { addCatalogueRows, addProjectDetails } from './projectSamples';

const batch = (id: string, code: string, made: string, until: string): JsonMap => ({
  serial_id: id,
  serial_code: code,
  product_date: `${made} 00:00:00`,
  valid_date: `${until} 00:00:00`,
});

addCatalogueRows('S0001', 'products', [
  { prj_id: 'RGP01', prj_name: '积雪草修护精华', prj_code: 'CPRG01', prj_type: '1', std_price: 50, subshop_price: 50 },
  { prj_id: 'RGP02', prj_name: '舒缓保湿喷雾', prj_code: 'CPRG02', prj_type: '1', std_price: 30, subshop_price: 30 },
]);

addCatalogueRows('S0001', 'services', [
  { prj_id: 'RGS01', prj_name: '眼周淡纹护理', prj_code: 'FWRG01', prj_type: '0', std_price: 120, subshop_price: 120 },
]);

addProjectDetails({
  RGP01: {
    unit: '瓶',
    product_type: '瓶',
    serial_list: [
      batch('RGSN01', 'PCRG20260110', '2026-01-10', '2028-01-09'),
      batch('RGSN02', 'PCRG20260605', '2026-06-05', '2028-06-04'),
    ],
  },
  RGP02: { unit: '盒', product_type: '盒', serial_list: [] },
  RGS01: { durtime: 45, srv_desc: '眼周肌肤淡纹紧致护理' },
});

// The shop takes products and services back; its line pages ask for costs and an outside provider's cost.
addBillSettings('S0001', {
  tab_backProduct: '1',
  tab_backSrv: '1',
  cost_endble: '1',
  bill_third_party_cost_enabled: '1',
});
