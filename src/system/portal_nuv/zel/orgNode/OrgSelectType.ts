import { NODE_TYPE_REGION, NODE_TYPE_SUBSHOP, nodeText } from '@platform/util/orgTree';
import type { ValueMap } from '@platform/util/Value';

/**
 * What the form area's organisation pickers choose. Its own table, apart from the native pickers' select
 * types of the same name: the codes are words and `operate` chooses any node.
 */
export const OrgSelectType = {
  region: 'region',
  subshop: 'subshop',
  staff: 'staff',
  member: 'member',
  operate: 'operate',
} as const;
export type OrgSelectType = (typeof OrgSelectType)[keyof typeof OrgSelectType];

const DESC: Readonly<Record<OrgSelectType, string>> = {
  region: '区域',
  subshop: '分店',
  staff: '员工',
  member: '顾客',
  operate: '组织节点',
};

/** The type whose code the text is, exactly; anything else is `region`. */
export function getOrgSelectType(code: unknown): OrgSelectType {
  return typeof code === 'string' && Object.hasOwn(DESC, code) ? (code as OrgSelectType) : OrgSelectType.region;
}

export function getOrgSelectTypeDesc(type: OrgSelectType): string {
  return DESC[type];
}

/** The key the pickers and the node page label a node by. */
export function orgLabelField(type: OrgSelectType): string {
  return type === OrgSelectType.operate ? 'org_name' : 'node_name';
}

/** The key the selection summary labels its records by. */
export function summaryLabelField(type: OrgSelectType): string {
  if (type === OrgSelectType.staff) return 'staff_name';
  if (type === OrgSelectType.member) return 'member_name';
  return 'node_name';
}

/** Whether the node page lets the node be chosen under the type. */
export function canChooseNode(node: ValueMap, type: OrgSelectType): boolean {
  if (type === OrgSelectType.operate) return true;
  return coveredBySelectAll(node, type);
}

/** Whether "全选" chooses the node under the type: regions under `region`, shops under `subshop`. */
export function coveredBySelectAll(node: ValueMap, type: OrgSelectType): boolean {
  const nodeType = nodeText(node, 'node_type');
  if (type === OrgSelectType.region) return nodeType === NODE_TYPE_REGION;
  if (type === OrgSelectType.subshop) return nodeType === NODE_TYPE_SUBSHOP;
  return false;
}
