import type { ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESText } from '../controls/ESText';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESPadding } from './ESPadding';

/** A text inside the conf's "padding"; without one the text stands alone. */
export class ESPaddingText extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const text = ESText.buildText(conf.text ?? null, conf, form, this);
    return (
      <ESPaddingTextView key={this.uid} el={this}>
        {ESPadding.build(conf, text)}
      </ESPaddingTextView>
    );
  }
}

function ESPaddingTextView({ el, children }: { el: ESPaddingText; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
