import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '../../platform/util/Value';
import { esViewMode } from '../esf_form/common/utils/ESDeviceUtils';
import { getStr } from '../esf_form/common/utils/ESUtils';
import type { ESForm } from '../esf_form/esform/core/ESForm';
import { IESData } from '../esf_form/esform/core/IESData';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';

/**
 * One place of a form with a phone and a desktop alternative: only the node that fits the platform
 * is built, beside the adapter, and the adapter's value is that child's value.
 */
export class ESPlatformAdapt extends IESData {
  childName: string | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const platform = this.platform;
    const node = platform === 'desktop' ? conf.desktop : conf.mobile;
    const childConf = confOfNode(node);
    if (childConf && !getStr(childConf, 'name')) childConf.name = `${getStr(conf, 'name') ?? ''}${platform}`;
    this.childName = childConf ? getStr(childConf, 'name') : null;
    return ESFactory.build(node, form, this.parent);
  }

  /** Conf "platform", else the client's view mode. */
  get platform(): string {
    return getStr(this.conf, 'platform') ?? esViewMode();
  }

  /** Looked up by name at every use: a rebuilt child is found again. */
  get child(): ESWidget | null {
    return this.childName ? (this.esForm?.cmp(this.childName) ?? null) : null;
  }

  override get esData(): Value {
    const child = this.child;
    return child instanceof IESData ? child.esData : null;
  }

  override set esData(v: Value) {
    const child = this.child;
    if (child instanceof IESData) child.esData = v;
  }
}

/** The conf map of a definition node ({type: conf}), made in place when empty; null when the node is not one. */
function confOfNode(node: Value | undefined): ValueMap | null {
  if (!isValueMap(node)) return null;
  const type = Object.keys(node)[0];
  if (type === undefined) return null;
  if (node[type] === null || node[type] === undefined) node[type] = {};
  const conf = node[type];
  return isValueMap(conf) ? conf : null;
}
