import type { ReactNode } from 'react';
import { PaddingLayout } from '../../../../platform/ui/BoxLayout';
import type { EdgeInsets } from '../../../../platform/ui/style';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confInsets } from './confReaders';

/** Its child inside the conf's "padding". */
export class ESPadding extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child, form, this);
    return this.buildESVisibleChild(
      <ESPaddingView key={this.uid} el={this}>
        {ESPadding.build(conf, child)}
      </ESPaddingView>,
    );
  }

  /** The child inside a padding view, or the child itself when the conf has no padding. */
  static build(conf: AnyMap | null, child: ReactNode | null): ReactNode | null {
    const padding = ESPadding.buildPadding(conf);
    return padding === null ? child : <PaddingLayout padding={padding}>{child}</PaddingLayout>;
  }

  /** None when the key is absent, has no value or holds the empty text. */
  static buildPadding(conf: AnyMap | null, key = 'padding'): EdgeInsets | null {
    return confInsets(conf, key);
  }
}

function ESPaddingView({ el, children }: { el: ESPadding; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
