import type { ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESText } from '../controls/ESText';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESContainer } from './ESContainer';

/** A text in a decorated box; one conf holds the box keys and the text keys. */
export class ESContainerText extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESContainerTextView key={this.uid} el={this}>
        {this.buildTextChild()}
      </ESContainerTextView>
    );
  }

  /** The box with the text; a "color" fills the box and, without "fontColor" or a "style" map, the text too. */
  buildTextChild(): ReactNode {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form) return null;
    const text = ESText.buildText(conf.text ?? null, conf, form, this);
    return ESContainer.buildContainer(conf, form, text);
  }
}

function ESContainerTextView({ el, children }: { el: ESContainerText; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
