import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import { ESColumn } from '../containers/ESColumn';
import { ESBusiness } from '../core/ESBusiness';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESBinder } from './ESBinder';

/** An ordered list of binders; asked for its group data, it runs them all over one new record map. */
export class ESBinderGroup extends ESBusiness {
  /** The binders of the bind field in definition order; null when it holds none. */
  binders: ESBinder[] | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const first = this.children.length;
    ESColumn.buildChildren(this, { field: this.bindField });
    const built = this.children.slice(first);
    for (const child of built) {
      if (!(child instanceof ESBinder)) throw new TypeError(`绑定组"${this.bindField}"中只能放ESBinder`);
    }
    this.binders = built.length > 0 ? (built as ESBinder[]) : null;
    return null;
  }

  /** Builds the group of a data request's or window opener's node, with that element as parent. */
  static buildBinderGroup(node: Value, form: ESForm, parent: ESWidget | null): ESBinderGroup {
    if (!isValueMap(node)) throw new TypeError('绑定组节点不是对象');
    const conf = node.ESBinderGroup ?? null;
    if (conf !== null && !isValueMap(conf)) throw new TypeError('"ESBinderGroup" 的配置不是对象');
    const group = new ESBinderGroup();
    group.esbuild(conf ?? {}, form, parent);
    return group;
  }

  /**
   * The record of every binder (only those whose source name is `name`, when given); null when the
   * group has no binders or, unless `checkRequired` is false, a required value is empty.
   */
  getGroupData(name: string | null = null, showError = true, checkRequired = true): ValueMap | null {
    const binders = this.binders;
    if (!binders || binders.length === 0) return null;
    const map: ValueMap = {};
    for (const binder of binders) {
      if (name && binder.sourceName !== name) continue;
      if (!binder.fillValue(map, showError, checkRequired)) return null;
    }
    return map;
  }

  get bindField(): string {
    return getStr(this.conf, 'bindField') ?? 'children';
  }

  /** Lets a group offer sources of its own to its binders; the base offers none. */
  getTargetUIByName(_name: string | null): ESWidget | null {
    return null;
  }

  override destroy(): void {
    this.binders = null;
    super.destroy();
  }
}
