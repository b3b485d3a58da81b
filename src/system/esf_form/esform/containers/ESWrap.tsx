import type { ReactNode } from 'react';
import { WrapLayout } from '@platform/ui/WrapLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { type AnyMap, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confWrap } from './confReaders';
import { ESContainer } from './ESContainer';

/** Its children in runs. The children's parent element is the wrap's own parent. */
export class ESWrap extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const children = ESFactory.builds(conf.children ?? null, form, parent);
    return (
      <ESWrapView key={this.uid} el={this}>
        {ESWrap.buildWrap(conf, form, children)}
      </ESWrapView>
    );
  }

  /** A wrap view; with "maxWidth" it sits in a box made from the same conf. */
  static buildWrap(conf: AnyMap | null, form: ESForm | null, children: ReactNode[] | null): ReactNode {
    const wrap = <WrapLayout settings={confWrap(conf)}>{children}</WrapLayout>;
    return conf && mapHas(conf, 'maxWidth') ? ESContainer.buildContainer(conf, form, wrap) : wrap;
  }
}

function ESWrapView({ el, children }: { el: ESWrap; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
