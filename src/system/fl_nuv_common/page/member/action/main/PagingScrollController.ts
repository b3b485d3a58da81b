import { useCallback } from 'react';
import { ScrollController } from '@platform/ui/ScrollController';

/** A scroll controller that also tells its owner of every scroll of the attached view. */
export class PagingScrollController extends ScrollController {
  private view: HTMLElement | null = null;

  constructor(private readonly onScrolled: () => void) {
    super();
  }

  override attach(el: HTMLElement, horizontal: boolean, reverse: boolean): void {
    super.attach(el, horizontal, reverse);
    if (!this.hasClients) return;
    this.view = el;
    el.addEventListener('scroll', this.onScrolled, { passive: true });
  }

  override detach(el?: HTMLElement): void {
    if (this.view && (!el || el === this.view)) {
      this.view.removeEventListener('scroll', this.onScrolled);
      this.view = null;
    }
    super.detach(el);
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
