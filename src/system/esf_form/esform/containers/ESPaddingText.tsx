import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESText } from '../controls/ESText';
import type { ESForm } from '../core/ESForm';
import { ESPadding } from './ESPadding';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** A text inside the conf's "padding"; without one the text stands alone. */
export class ESPaddingText extends ESSingleChildWidget {
  protected override layout(conf: ValueMap, form: ESForm): ReactNode {
    const text = ESText.buildText(conf.text ?? null, conf, form, this);
    return ESPadding.build(conf, text);
  }
}
