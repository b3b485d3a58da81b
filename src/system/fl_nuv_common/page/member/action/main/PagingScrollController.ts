import { ScrollController } from '../../../../../../platform/ui/ScrollController';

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
