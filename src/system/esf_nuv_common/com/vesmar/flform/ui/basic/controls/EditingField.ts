import { Revision } from '@platform/util/Revision';
import {
  applyFormatters,
  collapsedValue,
  type EditingValue,
  type TextInputFormatter,
} from '@platform/ui/TextInputFormatter';

/**
 * The editing value of one text box (text and cursor) with its edit filters: what a text editing controller
 * is to a field. User edits go through the filters; programmatic sets do not. Listeners hear every change
 * of text or cursor.
 */
export class EditingField {
  private current: EditingValue;
  private readonly listeners = new Set<() => void>();
  readonly rev = new Revision();

  constructor(
    text = '',
    public formatters: readonly TextInputFormatter[] = [],
  ) {
    this.current = collapsedValue(text, text.length);
  }

  get value(): EditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.set(collapsedValue(text, text.length));
  }

  /** An edit by the user: the filters decide what the box holds. */
  edit(next: EditingValue): void {
    this.set(applyFormatters(this.formatters, this.current, next));
  }

  set(next: EditingValue): void {
    const prev = this.current;
    if (
      prev.text === next.text &&
      prev.selection.baseOffset === next.selection.baseOffset &&
      prev.selection.extentOffset === next.selection.extentOffset
    ) {
      return;
    }
    this.current = next;
    this.rev.bump();
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
