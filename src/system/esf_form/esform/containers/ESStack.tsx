import type { ReactNode } from 'react';
import { OffstageLayout, STACK_FITS, StackLayout } from '@platform/ui/StackLayout';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confEnum } from './confReaders';

/**
 * Keeps all its children built and shows the one whose name is its data, or, with "stack", all of
 * them layered. Tab bars select through `setSelectedInfo`.
 */
export class ESStack extends IESData {
  /** Child views by name, in the order of "children"; filled once per element. */
  readonly childMap = new Map<string, ReactNode>();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (this.childMap.size === 0 && Object.hasOwn(conf, 'children')) this._initChildren(conf, form);
    return <ESStackView key={this.uid} el={this} />;
  }

  private _initChildren(conf: ValueMap, form: ESForm): void {
    const nodes = Array.isArray(conf.children) ? conf.children : [];
    nodes.forEach((node, i) => {
      const nodeConf = isValueMap(node) ? Object.values(node)[0] : null;
      const given = isValueMap(nodeConf) ? getStr(nodeConf, 'name') : null;
      const name = given === null || given === '' ? `child${i}` : given;
      // A repeated name replaces the view and keeps the first one's place.
      this.childMap.set(name, ESFactory.build(node, form, this));
    });
    const first = this.childMap.keys().next();
    this.valueNotifier = new ValueNotifier<Value>(first.done ? null : first.value);
    this.value = this.valueNotifier.value;
  }

  /** Selects `name`, or without one the child at `index` in conf order; an index outside selects nothing. */
  setSelectedInfo(index: number, name: string | null = null): void {
    this.esData = name ?? [...this.childMap.keys()][index] ?? null;
  }

  _buildBody(selected: Value): ReactNode {
    const layered = confBool(this.conf, 'stack');
    const names = [...this.childMap.keys()];
    const views = [...this.childMap].map(([name, view]) =>
      layered ? (
        view
      ) : (
        <OffstageLayout key={name} offstage={name !== selected}>
          {view}
        </OffstageLayout>
      ),
    );
    return (
      <StackLayout
        fit={confEnum(this.conf, 'fit', STACK_FITS, 'loose')}
        handle={(this.esGlobalKey as ViewHandle<HTMLDivElement> | null) ?? undefined}
        offstage={layered ? undefined : names.map((name) => name !== selected)}
      >
        {views}
      </StackLayout>
    );
  }
}

function ESStackView({ el }: { el: ESStack }) {
  useRevision(el.rev);
  const selected = useNotifier(el.valueNotifier);
  if (el.childMap.size === 0) return <div data-layout="empty" />;
  return el._buildBody(selected);
}
