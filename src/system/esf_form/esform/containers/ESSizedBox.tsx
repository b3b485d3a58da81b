import { type ReactNode } from 'react';
import { GapBox, SizedLayout } from '@platform/ui/BoxLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { type AnyMap, getStr, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';

let nextGap = 1;

/** A box of the conf's "width" and "height"; "widthField" takes the width from the cover item. */
export class ESSizedBox extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (mapHas(conf, 'widthField')) {
      const field = getStr(conf, 'widthField');
      const cover = form.coverItem;
      const fromCover = cover && field && getStr(cover, field) !== null ? confNum(cover, field) : null;
      conf.width = fromCover ?? confNum(conf, 'defaultWidth', 0);
    }
    const view = ESSizedBox.build(conf, this.buildChild());
    if (view === null) return null;
    return this.buildESVisibleChild(
      <ESSizedBoxView key={this.uid} el={this}>
        {view}
      </ESSizedBoxView>,
    );
  }

  /** A box around the child when the conf has "width" or "height"; otherwise the child itself. */
  static build(conf: AnyMap | null, child: ReactNode | null): ReactNode | null {
    if (!conf || (!mapHas(conf, 'width') && !mapHas(conf, 'height'))) return child;
    return (
      <SizedLayout width={confNum(conf, 'width')} height={confNum(conf, 'height')}>
        {child}
      </SizedLayout>
    );
  }

  /** One gap: `size` wide in a row, `size` high otherwise. */
  static get(isRow: boolean | null, size: number): ReactNode {
    return <GapBox key={`gap-${nextGap++}`} size={size} horizontal={isRow === true} />;
  }

  /** Puts a gap between every two neighbours of the list, in place: n views become 2n − 1 items. */
  static addGap(gap: number, list: ReactNode[] | null, isRow: boolean | null): void {
    if (!list || list.length === 0 || !(gap > 0)) return;
    for (let i = list.length - 1; i > 0; i--) list.splice(i, 0, ESSizedBox.get(isRow, gap));
  }
}

function ESSizedBoxView({ el, children }: { el: ESSizedBox; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
