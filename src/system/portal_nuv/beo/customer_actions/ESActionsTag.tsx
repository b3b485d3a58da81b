/*
 * Shows one field of a form's record as a small coloured label, or nothing when there is no text.
 * The configuration is the shared state: valueStep writes the translated text and colour into it,
 * and buildTag reads them back to draw. New data flips the rebuild notifier, whose subscription
 * bumps the revision the view follows, and the redraw runs valueStep on the form's record again.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { BASE } from '@platform/ui/LayoutParent';
import { cssInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr } from '@form/common/utils/ESUtils';
import { StringExtensions } from '@form/common/utils/StringExtensions';
import { confColor, confInsets, confNum } from '@form/esform/containers/confReaders';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';

/** "a=x;b=y" as a plain map (empty for none), the form the text translation reads. */
function pairsMap(s: string | null): ValueMap {
  return Object.fromEntries(StringExtensions.toMap(s) ?? new Map<string, string>());
}

/** A short coloured tag showing one field of the record, translated through a text map and a colour map. */
export class ESActionsTag extends IESData {
  rebuild: ValueNotifier<boolean> | null = new ValueNotifier<boolean>(true);
  private textMap: ValueMap | null = null;
  private colorMap: ValueMap | null = null;
  private unsubscribe: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueStep(form.coverItem);
    // valueStep has to run first, because it is what fills "text" from the record.
    if (!getStr(this.conf, 'text')) return null;
    this.unsubscribe = this.rebuild?.subscribe(() => this.rev.bump()) ?? null;
    return this.buildESVisibleChild(<ActionsTagView key={this.uid} el={this} />);
  }

  /** Writes "text" (and "backgroundColor" when a colour map is given) for the record's value. */
  valueStep(record: ValueMap | null): void {
    // An empty record changes nothing, so a "text" already in the configuration stays.
    if (!record || Object.keys(record).length === 0) return;
    const field = getStr(this.conf, 'textField');
    const v = field ? getStr(record, field) : null;
    // The maps are parsed once and then kept until destroy, so a later change to the configured
    // pairs is not picked up.
    this.textMap ??= pairsMap(getStr(this.conf, 'textMap'));
    this.colorMap ??= pairsMap(getStr(this.conf, 'backgroundColorMap'));
    // A record without the field gives an empty text, which buildTag turns into no tag. With
    // "textField" set to "state" and "textMap" to "1=Open;2=Done", a state of 2 is looked up in
    // the parsed pairs.
    this.setConf('text', v === null ? '' : StringExtensions.change(v, this.textMap));
    if (Object.keys(this.colorMap).length > 0)
      this.setConf('backgroundColor', v === null ? '' : StringExtensions.change(v, this.colorMap));
  }

  override coverESData(data: ValueMap | null = null): void {
    this.valueStep(data);
    // The boolean carries no meaning; flipping it just gives the notifier a different value. After
    // destroy the notifier is null and this does nothing.
    if (this.rebuild) this.rebuild.value = !this.rebuild.value;
  }

  /** The tag as it stands; each rebuild reads the form's record again. */
  buildTag(): ReactNode {
    this.valueStep(this.esForm?.coverItem ?? null);
    const conf = this.conf;
    const label = getStr(conf, 'text') ?? '';
    if (!label) return null;
    // Without a configured colour the style is left out, so the label has no background of its
    // own.
    const background = getStr(conf, 'backgroundColor') ? confColor(conf, 'backgroundColor') : null;
    return (
      <div style={{ ...BASE, display: 'flex', flexDirection: 'row' }} data-layout="actions-tag">
        <div
          style={{
            ...BASE,
            display: 'inline-flex',
            alignItems: 'center',
            backgroundColor: cssColor(background) ?? undefined,
            borderRadius: `${confNum(conf, 'borderRadius', 3)}px`,
            padding: cssInsets(confInsets(conf, 'padding') ?? { top: 1, right: 5, bottom: 1, left: 5 }),
          }}
        >
          <span
            style={{
              fontSize: confNum(conf, 'fontSize', 12),
              color: cssColor(confColor(conf, 'fontColor')) ?? undefined,
            }}
          >
            {label}
          </span>
        </div>
      </div>
    );
  }

  /**
   * Unsubscribes before disposing the notifier, and releases its own state before the base class
   * tears down the rest.
   */
  override destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.rebuild?.dispose();
    this.rebuild = null;
    this.textMap = null;
    this.colorMap = null;
    super.destroy();
  }
}

/**
 * A component of its own, because hooks cannot run inside the class's methods; a bump of the
 * revision redraws just this tag.
 */
function ActionsTagView({ el }: { el: ESActionsTag }) {
  useRevision(el.rev);
  return el.buildTag();
}
