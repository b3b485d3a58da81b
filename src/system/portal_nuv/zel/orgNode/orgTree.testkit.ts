import type { ValueMap } from '@platform/util/Value';

const node = (
  OBJID: string,
  node_type: string,
  name: string,
  belong_parent: string,
  children?: ValueMap[],
): ValueMap => ({
  OBJID,
  node_type,
  node_name: name,
  org_name: `${name}(组织)`,
  belong_parent,
  ...(children ? { children } : {}),
});

/**
 * 华东大区 → 上海区 → 静安旗舰店, 徐汇店 and 直营事业部 (a department) → 浦东店; 杭州西湖店 under 华东大区;
 * 华北大区 without children. Fresh records at each call.
 */
export function sampleTree(): ValueMap[] {
  return [
    node('R1', 'be_subshop_region', '华东大区', '-1', [
      node('R2', 'be_subshop_region', '上海区', 'R1', [
        node('S1', 'be_subshop', '静安旗舰店', 'R2'),
        node('S2', 'be_subshop', '徐汇店', 'R2'),
        node('D1', 'be_org_dept', '直营事业部', 'R2', [node('S3', 'be_subshop', '浦东店', 'D1')]),
      ]),
      node('S4', 'be_subshop', '杭州西湖店', 'R1'),
    ]),
    node('R3', 'be_subshop_region', '华北大区', '-1'),
  ];
}
