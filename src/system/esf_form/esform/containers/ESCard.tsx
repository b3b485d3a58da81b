import type { ReactNode } from 'react';
import { CardLayout } from '../../../../platform/ui/CardLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confColor, confNum } from './confReaders';
import { ESSizedBox } from './ESSizedBox';

/** A card around its child, in a box of "width" and "height" when the conf names either. */
export class ESCard extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const card = ESCard.buildCard(this.buildChild(), conf);
    return (
      <ESCardView key={this.uid} el={this}>
        {ESSizedBox.build(conf, card)}
      </ESCardView>
    );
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

function ESCardView({ el, children }: { el: ESCard; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
