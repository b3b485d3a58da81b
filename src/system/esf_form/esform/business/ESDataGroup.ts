import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/**
 * Literal rows in a definition: its "children" (usually `ESObject` nodes, which build into maps)
 * make its `dataList`. Its build yields the group itself, for `buildDataList`; it has no view.
 */
export class ESDataGroup extends ESWidget {
  dataList: Value[] | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    _param: ValueMap | null = null,
  ): ReactNode | null {
    // The rows belong to the group's parent, as if the group were not there.
    const built = ESFactory.builds(conf.children ?? null, form, parent, null, []) as unknown as Value[] | null;
    this.dataList = built && built.length > 0 ? built : null;
    super.esbuild(conf, form, parent);
    // Not a view: callers that build a data group read its rows (see buildDataList).
    return this as unknown as ReactNode;
  }

  /** The rows of the conf's static "dataList" node (or the first node of its "children"). */
  static buildDataList(conf: ValueMap | null, form: ESForm, parent: ESWidget | null): Value[] | null {
    let node: Value | undefined = conf?.dataList;
    if (!isValueMap(node)) return null;
    if (Array.isArray(node.children)) node = node.children[0];
    if (node === null || node === undefined) return null;
    const built = ESFactory.build(node, form, parent) as unknown;
    return built instanceof ESDataGroup ? built.dataList : null;
  }

  override destroy(): void {
    this.dataList = null;
    super.destroy();
  }
}
