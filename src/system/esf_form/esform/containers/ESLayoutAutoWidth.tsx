/*
 * Arranges child views into rows whose item count depends on the width on offer. The element
 * builds its children once, in `esbuild`; the view then hands the maximum width of a layout pass
 * to `layoutPass`, which slices the kept views into rows, stores them in `content` and bumps the
 * revision so that the view shows them. A new width therefore regroups the same child views, while
 * elements made for a conf "gap" are destroyed and built again.
 */
import { Fragment, type ReactNode } from 'react';
import { GapBox } from '@platform/ui/BoxLayout';
import { DEFAULT_FLEX, FlexLayout } from '@platform/ui/FlexLayout';
import { LayoutPassLayout } from '@platform/ui/LayoutPassLayout';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { type AnyMap, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confInt, confNum } from './confReaders';

/** Items per row for the width W: as many as keep every column wider than "minWidth", at least one. */
export function autoWidthColumns(width: number, minWidth: number, maxColumnCount: number): number {
  // Rounding up and then dropping one keeps columns strictly wider than the minimum: with 300, a
  // width of 900 gives 3 - 1 = 2 columns and 901 gives 4 - 1 = 3. Gaps are not subtracted from the
  // width.
  let c = Math.ceil(width / minWidth);
  if (c > 1) c -= 1;
  c = Math.min(c, maxColumnCount);
  // Zero, negative and NaN counts become 1, because `layoutPass` advances its loop by this number
  // and would never end on a step of 0.
  return Number.isFinite(c) && c >= 1 ? Math.floor(c) : 1;
}

/** Its children in rows whose number of items follows the width offered. */
export class ESLayoutAutoWidth extends ESWidget {
  childViews: ReactNode[] = [];
  /** The rows of the last layout pass. */
  content: ReactNode | null = null;
  private gapElements: ESWidget[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.childViews = ESFactory.builds(conf.children ?? null, form, this) ?? [];
    return this.buildESVisibleChild(<ESLayoutAutoWidthView key={this.uid} el={this} />);
  }

  get minWidth(): number {
    return confNum(this.conf, 'minWidth', 300);
  }

  get maxColumnCount(): number {
    return confInt(this.conf, 'maxColumnCount', 6);
  }

  /**
   * Space between neighbouring items of one row, used only where no "gap" view was built.
   */
  get rowGap(): number {
    return confNum(this.conf, 'rowGap', 10);
  }

  /**
   * Vertical space between one row and the next; zero or less adds no box.
   */
  get columnGap(): number {
    return confNum(this.conf, 'columnGap', 10);
  }

  /** The element of the conf's "gap" node; none when that node is empty or absent. */
  static buildGap(conf: AnyMap | null, form: ESForm, parent: ESWidget | null): ReactNode | null {
    const node = conf && !(conf instanceof Map) ? conf.gap : null;
    if (!isValueMap(node) || Object.keys(node).length === 0) return null;
    return ESFactory.build(node, form, parent);
  }

  /** Runs outside render, at every layout pass: re-slices the children into rows for the width. */
  layoutPass(width: number): void {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form) return;
    // The gap elements of the previous pass are replaced, not kept.
    for (const w of this.gapElements.splice(0)) w.destroy();
    const views = this.childViews;
    const columns = autoWidthColumns(width, this.minWidth, this.maxColumnCount);
    const rows: ReactNode[] = [];
    for (let start = 0, r = 0; start < views.length; start += columns, r++) {
      if (r > 0 && this.columnGap > 0) rows.push(<GapBox key={`cg${r}`} size={this.columnGap} horizontal={false} />);
      const rowViews = views.slice(start, start + columns);
      const items: ReactNode[] = [];
      let gap: ReactNode | null = null;
      if (rowViews.length > 1 && mapHas(conf, 'gap')) {
        // The factory returns only a view, so the elements it adds under this parent are found by
        // comparing the children before and after; the next pass destroys exactly those.
        const before = new Set(this.children);
        gap = ESLayoutAutoWidth.buildGap(conf, form, this);
        this.gapElements.push(...this.children.filter((c) => !before.has(c)));
      }
      rowViews.forEach((view, i) => {
        if (i > 0) {
          if (gap !== null && gap !== undefined) items.push(<Fragment key={`g${i}`}>{gap}</Fragment>);
          else if (this.rowGap > 0) items.push(<GapBox key={`g${i}`} size={this.rowGap} horizontal />);
        }
        items.push(<Fragment key={`v${i}`}>{view}</Fragment>);
      });
      rows.push(
        <FlexLayout
          key={`r${r}`}
          settings={{ ...DEFAULT_FLEX, direction: 'row', mainAxisAlignment: 'start', crossAxisAlignment: 'center' }}
        >
          {items}
        </FlexLayout>,
      );
    }
    this.content =
      rows.length === 0 ? null : <FlexLayout settings={{ ...DEFAULT_FLEX, direction: 'column' }}>{rows}</FlexLayout>;
    this.rev.bump();
  }

  override destroy(): void {
    this.gapElements = [];
    this.childViews = [];
    this.content = null;
    super.destroy();
  }
}

function ESLayoutAutoWidthView({ el }: { el: ESLayoutAutoWidth }) {
  useRevision(el.rev);
  return <LayoutPassLayout onLayout={(c) => el.layoutPass(c.maxWidth)}>{el.content}</LayoutPassLayout>;
}
