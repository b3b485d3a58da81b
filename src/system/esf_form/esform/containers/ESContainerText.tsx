import type { ReactNode } from 'react';
import { ESText } from '../controls/ESText';
import { ESContainer } from './ESContainer';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** A text in a decorated box; one conf holds the box keys and the text keys. */
export class ESContainerText extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    return this.buildTextChild();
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
