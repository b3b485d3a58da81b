import type { ReactNode } from 'react';
import { FlexItem } from '../../../../platform/ui/BoxLayout';
import { FLEX_FITS } from '../../../../platform/ui/layout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confEnum } from './confReaders';

/** Its child as a flexible item of factor 1, "tight" or "loose"; hiding it leaves the item in place. */
export class ESFlexible extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESFlexibleView key={this.uid} el={this}>
        <FlexItem flex={1} fit={confEnum(conf, 'fit', FLEX_FITS, 'loose')}>
          {this.buildChild()}
        </FlexItem>
      </ESFlexibleView>
    );
  }
}

function ESFlexibleView({ el, children }: { el: ESFlexible; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
