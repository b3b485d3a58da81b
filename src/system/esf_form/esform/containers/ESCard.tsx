import type { ReactNode } from 'react';
import { CardLayout } from '@platform/ui/CardLayout';
import type { ValueMap } from '@platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import { confColor, confNum } from './confReaders';
import { ESSizedBox } from './ESSizedBox';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** A card around its child, in a box of "width" and "height" when the conf names either. */
export class ESCard extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    const card = ESCard.buildCard(this.buildChild(), conf);
    return ESSizedBox.build(conf, card);
  }

  /** A card with the conf's elevation, colour, corner radius (default 3) and hairline border. */
  static buildCard(child: ReactNode | null, conf: AnyMap | null): ReactNode {
    return (
      <CardLayout
        settings={{
          elevation: confNum(conf, 'elevation'),
          borderRadius: confNum(conf, 'borderRadius', 3),
          borderColor: confColor(conf, 'borderColor'),
          color: confColor(conf, 'color'),
        }}
      >
        {child}
      </CardLayout>
    );
  }
}
