/*
 * Builds a flex item with a tight fit around an empty div, so it fills its whole share: with flex
 * 1 next to one of flex 3 it gets a quarter of the free space, and a missing "flex" counts as 1.
 */
import type { ReactNode } from 'react';
import { FlexItem } from '@platform/ui/BoxLayout';
import type { ValueMap } from '@platform/util/Value';
import { confInt } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Empty space taking the "flex" share of its row's or column's free space. */
export class ESSpacer extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <FlexItem key={this.uid} flex={confInt(conf, 'flex', 1)} fit="tight">
        <div data-control="ESSpacer" />
      </FlexItem>
    );
  }
}
