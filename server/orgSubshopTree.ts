/**
 * The organisation tree of the shop tree choosers on the form road: regions ("data_type" 1, with
 * "subshop_ids", the ids of their shops separated by ";") holding their shops ("org_type" 1).
 * 上海 holds 静安旗舰店, 徐汇店 and 浦东店 of the world, 江苏 its 南京新街口店.
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { shop } from './world';

export const ORG_SUBSHOP_TREE_CLASS = 'vr/subshop/org/getSubshopTree';

const shopNode = (id: string, name: string): JsonMap => ({
  OBJID: id,
  data_type: 2,
  org_type: 1,
  subshop_name: name,
  org_name: name,
});

const regionNode = (id: string, name: string, shops: JsonMap[]): JsonMap => ({
  OBJID: id,
  data_type: 1,
  org_type: 0,
  subshop_name: name,
  org_name: name,
  subshop_ids: shops.map((s) => String(s.OBJID)).join(';'),
  children: shops,
});

export function orgSubshopTree(): JsonMap[] {
  const shops = (ids: string[]) => ids.map((id) => shopNode(id, shop(id).name));
  return [regionNode('RG01', '上海', shops(['S0001', 'S0002', 'S0003'])), regionNode('RG02', '江苏', shops(['S0011']))];
}

addFormHandler(ORG_SUBSHOP_TREE_CLASS, () => formOk({ list: orgSubshopTree() }));
