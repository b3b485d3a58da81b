import { useEffect, useRef, type ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { confNum } from '../containers/confReaders';
import { destroyRowForms, newRowForm } from '../containers/rowForms';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';

/** How long a tapped side page takes to slide into place. */
export const PAGE_ANIMATION_MS = 500;

const SNAP = 'x mandatory';

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Rows (or the fixed "children") as horizontally swiped pages, each "viewportFraction" of the width
 * wide, the current one centred with its neighbours partly in view. A tap on a side page slides it in;
 * every page change reports the new page's row as "onSelectionChanged".
 */
export class ESPageView extends IESData {
  currentIndex = 0;
  rows: ValueMap[] = [];
  private rowForms: ESForm[] = [];
  private pageViews: ReactNode[] = [];
  private fixedPages = false;
  /** The scrolling box while it is on screen; the view sets it. */
  scroller: HTMLElement | null = null;
  private animation = 0;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.currentIndex = 0;
    this.valueNotifier = new ValueNotifier<Value>(this.rows);
    this.fixedPages = mapHas(conf, 'children');
    if (this.fixedPages) this.pageViews = ESFactory.builds(conf.children, form, this) ?? [];
    return this.buildESVisibleChild(<ESPageViewView key={this.uid} el={this} />);
  }

  get viewportFraction(): number {
    const f = confNum(this.conf, 'viewportFraction', 0.5);
    return f > 0 ? f : 0.5;
  }

  override get esData(): Value {
    return this.rows;
  }

  /** New rows: one page each; the current index stays. */
  override set esData(v: Value) {
    this.rows = Array.isArray(v) ? v.filter(isValueMap) : [];
    this.value = this.rows;
    this.buildPages();
    if (this.valueNotifier) this.valueNotifier.value = this.rows;
    this.rev.bump();
  }

  get pages(): readonly ReactNode[] {
    return this.pageViews;
  }

  get selectedItem(): ValueMap | null {
    return this.rows[this.currentIndex] ?? null;
  }

  override getBindData(name: string | null = null, binder: unknown = null): Value {
    if (!name) return this.rows;
    if (name.startsWith('selectedItem')) return this.selectedItem;
    return super.getBindData(name, binder);
  }

  _onPageChanged(index: number): void {
    this.currentIndex = index;
    this.rev.bump();
    this.sendNotice('onSelectionChanged', this.rows[index] ?? null);
  }

  /** A side page slides into place; the page change it ends in reports it. */
  _onPageItemTap(index: number): void {
    if (index === this.currentIndex) return;
    this.animateToPage(index);
  }

  animateToPage(index: number): void {
    const box = this.scroller;
    const width = box ? pageWidth(box, this.viewportFraction) : 0;
    if (!box || width <= 0) {
      // Not laid out: there is nothing to slide, the page simply changes.
      this._onPageChanged(index);
      return;
    }
    const from = box.scrollLeft;
    const to = index * width;
    const start = performance.now();
    const run = ++this.animation;
    // Snapping would pull every intermediate position back to a page.
    box.style.scrollSnapType = 'none';
    const step = (now: number) => {
      if (run !== this.animation || this.scroller !== box) return;
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      box.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else box.style.scrollSnapType = SNAP;
    };
    requestAnimationFrame(step);
  }

  /** Called while the pages scroll: the page nearest the centre becomes the current one. */
  onScrolled(): void {
    const box = this.scroller;
    if (!box) return;
    const width = pageWidth(box, this.viewportFraction);
    if (width <= 0) return;
    const count = this.fixedPages ? this.pageViews.length : this.rows.length;
    const index = Math.max(0, Math.min(count - 1, Math.round(box.scrollLeft / width)));
    if (count > 0 && index !== this.currentIndex) this._onPageChanged(index);
  }

  get hasFixedPages(): boolean {
    return this.fixedPages;
  }

  /** One row form per row, each covered by its row; the forms of the former rows go first. */
  private buildPages(): void {
    if (this.fixedPages) return;
    destroyRowForms(this.rowForms);
    this.pageViews = [];
    const template = this.conf?.child;
    if (template === undefined || template === null) return;
    for (const row of this.rows) {
      const rowForm = newRowForm(this, row);
      if (!rowForm) break;
      this.rowForms.push(rowForm);
      this.pageViews.push(ESFactory.build(template, rowForm, this));
      // The page's elements show the row's fields, as the rows of a list do.
      rowForm.setHasInit();
      rowForm.coverESData(row);
    }
  }

  get rowFormList(): readonly ESForm[] {
    return this.rowForms;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.animation++;
    destroyRowForms(this.rowForms);
    this.pageViews = [];
    this.rows = [];
    this.scroller = null;
    super.destroy();
  }
}

function pageWidth(box: HTMLElement, fraction: number): number {
  return box.clientWidth * fraction;
}

function ESPageViewView({ el }: { el: ESPageView }): ReactNode {
  useRevision(el.rev);
  const ref = useRef<HTMLDivElement | null>(null);
  const fraction = el.viewportFraction;
  useEffect(() => {
    const box = ref.current;
    el.scroller = box;
    // The current page is in view when the pages come back on screen.
    if (box) box.scrollLeft = el.currentIndex * pageWidth(box, fraction);
    return () => {
      if (el.scroller === box) el.scroller = null;
    };
    // Only on mount: later index changes come from the scrolling itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el]);
  const side = `${((1 - fraction) / 2) * 100}%`;
  return (
    <div
      ref={ref}
      data-testid={getStr(el.conf, 'name') ?? undefined}
      role="tablist"
      onScroll={() => el.onScrolled()}
      style={{
        display: 'flex',
        // A scrolling box may otherwise shrink to nothing in a full column.
        flexShrink: 0,
        // The pages are fractions of the view's width: their content never widens the view (nor its parent).
        minWidth: 0,
        contain: 'inline-size',
        overflowX: 'auto',
        scrollSnapType: SNAP,
        scrollbarWidth: 'none',
      }}
    >
      {/* Spacers, not padding: the pages' percentages are then of the whole width. */}
      <div aria-hidden style={{ flex: `0 0 ${side}` }} />
      {el.pages.map((page, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === el.currentIndex}
          onClick={() => el._onPageItemTap(i)}
          style={{ flex: `0 0 ${fraction * 100}%`, scrollSnapAlign: 'center', cursor: 'pointer' }}
        >
          {page}
        </div>
      ))}
      <div aria-hidden style={{ flex: `0 0 ${side}` }} />
    </div>
  );
}
