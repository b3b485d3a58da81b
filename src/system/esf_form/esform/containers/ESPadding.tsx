import type { ReactNode } from 'react';
import { PaddingLayout } from '@platform/ui/BoxLayout';
import type { EdgeInsets } from '@platform/ui/style';
import type { ValueMap } from '@platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confInsets } from './confReaders';

/** Its child inside the conf's "padding". */
export class ESPadding extends ESSingleChildWidget {
  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap): ReactNode {
    return ESPadding.build(conf, this.buildPlainChild());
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
