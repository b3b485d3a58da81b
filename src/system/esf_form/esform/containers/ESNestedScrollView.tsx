import type { ReactNode } from 'react';
import { LAYOUT_AXES } from '@platform/ui/layout';
import { ScrollController } from '@platform/ui/ScrollController';
import { NestedScrollLayout } from '@platform/ui/ScrollLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confEnum } from './confReaders';
import { confPhysics } from './ESSingleChildScrollView';

/** Header parts that scroll away above a scrolling body, vertically unless the conf says otherwise. */
export class ESNestedScrollView extends ESWidget {
  readonly controller = new ScrollController();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const body = ESFactory.build(conf.body, form, this);
    // Built once per build: the view asks for the same list at every scroll.
    const headers = ESFactory.builds(conf.headers, form, this) ?? [];
    return (
      <ESNestedScrollViewView key={this.uid} el={this}>
        {ESNestedScrollView.buildNestedScrollView(conf, () => headers, body, this.controller)}
      </ESNestedScrollViewView>
    );
  }

  static buildNestedScrollView(
    conf: AnyMap | null,
    headers: () => readonly ReactNode[],
    body: ReactNode | null,
    controller: ScrollController | null = null,
  ): ReactNode {
    // "dragStartBehavior" and "clipBehavior" have no browser counterpart: a drag starts where the
    // pointer moves, and a scrolling view always clips.
    return (
      <NestedScrollLayout
        settings={{
          horizontal: confEnum(conf, 'scrollDirection', LAYOUT_AXES, 'vertical') === 'horizontal',
          reverse: confBool(conf, 'reverse'),
          physics: confPhysics(conf),
          scrollbar: 'auto',
        }}
        controller={controller ?? new ScrollController()}
        headers={headers}
        floatHeaders={confBool(conf, 'floatHeaderSlivers')}
      >
        {body}
      </NestedScrollLayout>
    );
  }
}

function ESNestedScrollViewView({ el, children }: { el: ESNestedScrollView; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
