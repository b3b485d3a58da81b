import { useCallback } from 'react';
import { ScrollController } from '@platform/ui/ScrollController';

/** A scroll controller that also tells its owner of every scroll of the attached view. */
export class PagingScrollController extends ScrollController {
  private view: HTMLElement | null = null;
  private rows: MutationObserver | null = null;
  private frame = 0;

  constructor(private readonly onScrolled: () => void) {
    super();
  }

  override attach(el: HTMLElement, horizontal: boolean, reverse: boolean): void {
    super.attach(el, horizontal, reverse);
    if (!this.hasClients) return;
    this.view = el;
    el.addEventListener('scroll', this.onScrolled, { passive: true });
    // Rows that come or go move the end without a scroll: a reloaded, shorter list is clamped at its end and a
    // swipe there scrolls nothing, and a first page may not fill the view. Look again once they are drawn.
    this.rows = new MutationObserver(() => this.lookAgain());
    this.rows.observe(el, { childList: true, subtree: true });
  }

  override detach(el?: HTMLElement): void {
    if (this.view && (!el || el === this.view)) {
      this.view.removeEventListener('scroll', this.onScrolled);
      this.rows?.disconnect();
      this.rows = null;
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.view = null;
    }
    super.detach(el);
  }

  private lookAgain(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      // A view laid out at no height (a page hidden under another) is at no end.
      if (this.view && this.view.clientHeight > 0 && this.atEnd) this.onScrolled();
    });
  }

  /** At the end of the view, within a pixel: browsers report fractional offsets. */
  get atEnd(): boolean {
    const p = this.position;
    return p !== null && p.pixels >= p.maxScrollExtent - 1;
  }
}

/** The ref callback that attaches the controller to the scrolling element while it is mounted. */
export function useAttachedScroll(controller: ScrollController | null): (el: HTMLDivElement | null) => void {
  return useCallback(
    (el: HTMLDivElement | null) => {
      if (!controller) return;
      if (el) controller.attach(el, false, false);
      else controller.detach();
    },
    [controller],
  );
}
