/**
 * The beauticians and consultants of 静安旗舰店 for the sample selection form "选择员工"
 * (server/data/forms/sample/staff_select*.json), posted through the form's "requestData".
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const SAMPLE_SHOP_STAFF_CLASS = 'com.vesmar.app.sample.vr.VRSampleShopStaff';
export const SAMPLE_SHOP_ID = 'S0001';

const staff = (code: string, name: string, post: string): JsonMap => ({
  OBJID: `ST${code}`,
  staff_code: code,
  staff_name: name,
  post_name: post,
});

/** The twelve, beauticians first. */
export const SAMPLE_SHOP_STAFF: readonly JsonMap[] = [
  staff('MR01', '李美玲', '美容师'),
  staff('MR02', '王美华', '美容师'),
  staff('MR03', '张晓燕', '美容师'),
  staff('MR04', '赵丽娜', '美容师'),
  staff('MR05', '孙婷婷', '美容师'),
  staff('MR06', '周雅琴', '美容师'),
  staff('GW01', '陈静怡', '顾问'),
  staff('GW02', '刘思琪', '顾问'),
  staff('GW03', '杨欣然', '顾问'),
  staff('GW04', '黄佳慧', '顾问'),
  staff('GW05', '吴梦瑶', '顾问'),
  staff('GW06', '郑可馨', '顾问'),
];

addFormHandler(SAMPLE_SHOP_STAFF_CLASS, ({ request }) => {
  if (str(request.subshop_id) !== SAMPLE_SHOP_ID) return formFail('1', '门店不存在');
  return formOk({ list: SAMPLE_SHOP_STAFF.map((s) => ({ ...s })) });
});
