import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESTextSpan } from './ESTextSpan';

/** A paragraph of styled spans; a new cover item rebuilds every span. */
export class ESRichText extends IESData {
  spans: ReactNode[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(true);
    this.spans = this.buildSpans();
    return this.buildESVisibleChild(<ESRichTextView key={this.uid} el={this} />);
  }

  /** The data is not used: every span reads the form's cover item again. */
  override coverESData(_data: ValueMap | null = null): void {
    if (!this.conf || !this.valueNotifier) return;
    this.destroyChildren();
    this.spans = this.buildSpans();
    this.valueNotifier.value = this.valueNotifier.value !== true;
  }

  override destroy(): void {
    this.spans = [];
    super.destroy();
  }

  // The spans are this element's children, so a rebuild can drop the old ones.
  private buildSpans(): ReactNode[] {
    const form = this.esForm;
    if (!form || !this.conf) return [];
    return ESTextSpan.buildChildren(this.conf.children ?? null, form, this) ?? [];
  }
}

function ESRichTextView({ el }: { el: ESRichText }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const style = { color: cssColor(ESGlobalColor.getColor('black')), fontSize: '15px', whiteSpace: 'pre-wrap' } as const;
  return (
    <p data-rich-text="" style={{ ...style, margin: 0 }}>
      {el.spans}
    </p>
  );
}
