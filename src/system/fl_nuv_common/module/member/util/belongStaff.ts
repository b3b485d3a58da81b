import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** A row's "负责员工：" line; a customer or partner no one is assigned to reads 未分配, as the filters name them. */
export const belongStaffLine = (record: Parameters<typeof MapUT.getStr>[0]): string =>
  `负责员工：${MapUT.getStr(record, 'belong_staff_name') || '未分配'}`;
