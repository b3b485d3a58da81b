import { getChildren, getSelectedNode, setDataToMap, setNodePath, setPath, type NodeMap } from '@platform/util/orgTree';
import type { Value, ValueMap } from '@platform/util/Value';
import { OrgSelectType } from './OrgSelectType';

export const ORG_TREE_CLASS = 'vr/app/subshop/get/getOrgTree';

/** The organisation tree request of the expandable picker: shops only for `subshop`, no empty regions. */
export function pickerTreeRequest(type: OrgSelectType): ValueMap {
  return { classPath: ORG_TREE_CLASS, get_subshop: type === OrgSelectType.subshop ? 1 : 0, fill_empty_node: 0 };
}

/** The organisation tree request of the member page: shops and regions without shops. */
export function memberTreeRequest(): ValueMap {
  return { classPath: ORG_TREE_CLASS, get_subshop: 1, fill_empty_node: 1, clientModule: 'OrgMemberSelectPage' };
}

/** The form pickers' tree walks over the loaded tree's own records. */
export class BEOrgNodeUT {
  static setDataToMap(list: readonly Value[] | null | undefined, regionIndex: NodeMap, shopIndex: NodeMap): void {
    setDataToMap(list, regionIndex, shopIndex);
  }

  static setNodePath(node: ValueMap | null | undefined, regionIndex: NodeMap | null | undefined): void {
    setNodePath(node, regionIndex);
  }

  static setPath(list: readonly ValueMap[] | null | undefined, regionIndex: NodeMap | null | undefined): void {
    setPath(list, regionIndex);
  }

  static getSelectedNode(tree: readonly Value[] | null | undefined, path: readonly string[] | null | undefined) {
    return getSelectedNode(tree, path);
  }

  static getChildren(tree: readonly Value[] | null | undefined, path: readonly string[] | null | undefined) {
    return getChildren(tree, path);
  }
}
