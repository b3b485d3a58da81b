/*
 * Renders a text button whose conf is also its live state. Building fills the caption from a
 * template if there is one, then prepares label, icon and handlers as one content object that the
 * view only displays. Later changes, whether by property or by a map given as data, go through one
 * method that writes the conf, rebuilds the content and then moves the notifier. That order
 * matters, since the view reads the content when the notifier wakes it.
 */
import Button from '@mui/material/Button';
import { Fragment, type ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, isNullEmpty, mapHas } from '../../common/utils/ESUtils';
import { StringExtensions } from '../../common/utils/StringExtensions';
import { ESSizedBox } from '../containers/ESSizedBox';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { buttonSx } from './buttonStyle';
import { ESButton } from './ESButton';
import { ESIcon } from './ESIcon';
import { ESText } from './ESText';
import { usePressHandlers } from './pointerGestures';

/** What one build of the button shows; rebuilt outside render on every update. */
interface TextButtonContent {
  readonly label: ReactNode;
  readonly icon: ReactNode | null;
  readonly iconRight: boolean;
  readonly enabled: boolean;
  readonly onPressed: (() => void) | null;
  /**
   * Null unless the button is enabled and the conf has an "onLongPress" key; the press handler
   * depends on the enabled state alone.
   */
  readonly onLongPress: (() => void) | null;
}

/** A flat button whose caption, icon and enabled state handlers can change at run time. */
export class ESTextButton extends IESData {
  content: TextButtonContent | null = null;
  /**
   * Elements created for the current label, kept so that the next rebuild can destroy them.
   */
  private labelElements: ESWidget[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const template = getStr(conf, 'coverTextTemp');
    const cover = form.coverItem;
    if (template && cover && !isNullEmpty(cover)) {
      // Writes into the conf it was given, before the content is built, because the label takes
      // its caption from there. Without a filled cover item the conf's own text stays.
      conf.text = StringExtensions.render(template, cover, StringExtensions.toMap(getStr(conf, 'coverTextLabelMap')));
    }
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(conf);
    // Set directly, since the data setter would ignore the conf itself.
    this.value = conf;
    this.content = this.buildContent();
    const view = ESSizedBox.build(conf, <ESTextButtonView key={this.uid} el={this} />);
    return this.buildESVisibleChild(<Fragment key={this.uid}>{view}</Fragment>);
  }

  /** Merges one key into the conf and rebuilds the button; before the build it only writes the conf. */
  setValue(key: string, value: Value): void {
    const conf = this.conf;
    if (!conf) return;
    conf[key] = value;
    if (!this.valueNotifier) return;
    this.content = this.buildContent();
    // A new map each time differs by reference from the last value, which the conf, changed in
    // place, would not.
    this.valueNotifier.value = { [key]: value };
  }

  set text(value: Value) {
    this.setValue('text', value);
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  set enabled(value: Value) {
    this.setValue('enabled', value);
  }

  override get esData(): Value {
    return super.esData;
  }

  /** A map updates the conf key by key; any other value leaves the button as it is. */
  override set esData(v: Value) {
    if (!isValueMap(v) || v === this.conf) return;
    // Each key triggers its own rebuild, so a map of three keys builds the label three times.
    for (const [k, value] of Object.entries(v)) this.setValue(k, value);
  }

  override destroy(): void {
    this.content = null;
    this.labelElements = [];
    super.destroy();
  }

  private buildContent(): TextButtonContent | null {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form) return null;
    // The old label's elements go first; otherwise every update would leave another set behind.
    for (const w of this.labelElements.splice(0)) w.destroy();
    // The label build returns only a view, so its elements are found by comparing the children
    // before and after it.
    const before = new Set(this.children);
    const label = ESText.buildChildByConfParent(conf, form, this);
    this.labelElements = this.children.filter((c) => !before.has(c));
    const enabled = getBool(conf, 'enabled', true);
    return {
      label,
      icon: mapHas(conf, 'icon') ? ESIcon.buildIcon2(conf) : null,
      iconRight: getStr(conf, 'iconPosition') === 'right',
      enabled,
      onPressed: enabled ? this.getSendNoticeCallback('onPressed') : null,
      onLongPress: enabled && mapHas(conf, 'onLongPress') ? this.getSendNoticeCallback('onLongPress') : null,
    };
  }
}

function ESTextButtonView({ el }: { el: ESTextButton }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const content = el.content;
  // Called before the null return to keep the hook order stable, hence the fallbacks for content
  // that destroy has cleared.
  const press = usePressHandlers(content?.onPressed ?? null, content?.onLongPress ?? null);
  if (!content || !el.conf) return null;
  const sx = buttonSx(ESButton.getButtonStyle(el.conf));
  // The start icon slot puts an icon before the label, so a right-hand icon is laid out by hand
  // after it. "iconPosition" has no effect without an icon.
  if (content.icon && content.iconRight) {
    return (
      <Button variant="text" disabled={!content.enabled} sx={sx} {...press}>
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          {content.label}
          {content.icon}
        </span>
      </Button>
    );
  }
  return (
    <Button variant="text" disabled={!content.enabled} sx={sx} startIcon={content.icon ?? undefined} {...press}>
      {content.label}
    </Button>
  );
}
