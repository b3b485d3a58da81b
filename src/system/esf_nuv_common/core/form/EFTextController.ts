import { Revision } from '@platform/util/Revision';

/** The content holder of a text box: its text, and a request to take the focus away. */
export class EFTextController {
  readonly rev = new Revision();
  private _text: string;
  /** Set by the box while it is on screen. */
  blur: (() => void) | null = null;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(t: string) {
    if (t === this._text) return;
    this._text = t;
    this.rev.bump();
  }

  /**
   * Replaces the text without telling the box: for a reset during its owner's build, which
   * shows the box again anyway.
   */
  replace(t: string): void {
    this._text = t;
  }

  dispose(): void {
    this.blur = null;
  }
}
