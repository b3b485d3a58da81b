import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { FlexItem } from '@platform/ui/BoxLayout';
import { WordLabel } from '@platform/ui/label/WordLabel';
import { TEXT_DIRECTIONS } from '@platform/ui/layout';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getFormatText } from '../../common/utils/DoubleFormat';
import { getBool, getInt, getStr, mapHas, valueToText, intNumber } from '../../common/utils/ESUtils';
import { StringExtensions } from '../../common/utils/StringExtensions';
import { confEnum, confInt } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';
import { ESTextStyle } from './ESTextStyle';
import { cssTextStyle, TEXT_ALIGNS, type TextStyle } from './textStyle';

export const HTML_TAG_PATTERN = /<[^>]*>/g;

const TEMPLATE_KEY = /#\[([^\]]+)\]/g;

const noSubscribe = () => () => {};
const nothingPending = () => null;

/**
 * Whether the text's cover fields are still to come. Every post of the form moves the wait's counter: a text
 * renders again only when its own answer changes, and a text bound to no field never listens.
 */
function usePending(el: ESText): 'loading' | 'missing' | null {
  const wait = el.esForm?.coverWait ?? null;
  const keys = wait ? el.coverKeys : [];
  const watched = wait !== null && keys.length > 0;
  const pending = () => (watched ? wait.stateOf(el.coverKeys) : null);
  const snapshot = watched ? pending : nothingPending;
  return useSyncExternalStore(watched ? wait.rev.subscribe : noSubscribe, snapshot, snapshot);
}

/** The cover keys a template's placeholders name. */
export function templateKeys(template: string): string[] {
  return [...template.matchAll(TEMPLATE_KEY)].map((m) => m[1]!);
}

/** Stands where a figure is still to come, in the text's own style so the line keeps its height. */
function PendingText({ loading, style }: { loading: boolean; style: TextStyle | null }): ReactNode {
  return (
    <span
      data-text=""
      data-pending={loading ? 'loading' : 'missing'}
      role={loading ? 'progressbar' : undefined}
      aria-label={loading ? '加载中' : undefined}
      style={{ ...cssTextStyle(style), opacity: loading ? 0.45 : undefined, whiteSpace: 'nowrap' }}
    >
      --
    </span>
  );
}

const OVERFLOWS = ['clip', 'fade', 'ellipsis', 'visible'] as const;

/** The text a value shows under the conf's "defaultValue", "emptyValue" and number format. */
export function displayText(value: Value, conf: ValueMap): string {
  let text = value === null ? getStr(conf, 'defaultValue') : valueToText(value);
  text ??= '';
  const empty = getStr(conf, 'emptyValue');
  if (empty && text === '') text = empty;
  if (mapHas(conf, 'formatType'))
    text = getFormatText(text, intNumber(getInt(conf, 'formatType')), intNumber(getInt(conf, 'formatValue')));
  return text;
}

/** A text laid out by the conf's text keys; `onTap` serves the selectable form. */
export function TextView({
  text,
  conf,
  style,
  onTap = null,
}: {
  text: string;
  conf: ValueMap;
  style: TextStyle | null;
  onTap?: (() => void) | null;
}): ReactNode {
  if (getBool(conf, 'emptyOffstage') && text === '') return null;
  const selectable = getBool(conf, 'selectable');
  const maxLines = confInt(conf, 'maxLines');
  const overflow = selectable ? 'visible' : confEnum(conf, 'overflow', OVERFLOWS, 'visible');
  const scroll = getBool(conf, 'scrollEnabled');
  const css: CSSProperties = {
    ...cssTextStyle(style),
    textAlign: confEnum(conf, 'textAlign', TEXT_ALIGNS, 'start'),
    whiteSpace: scroll ? 'pre' : 'pre-wrap',
    overflowWrap: 'anywhere',
    minWidth: 0,
    userSelect: selectable ? 'text' : undefined,
  };
  if (maxLines !== null && maxLines > 0) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    // The lines past the last are never drawn, whatever the overflow: a clamp alone would still draw them below.
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  } else if (overflow === 'clip' || overflow === 'fade' || overflow === 'ellipsis') {
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  }
  // A centred text of a line or two is a caption (a tile's): it wraps between its words, never leaving a glyph
  // or a bracket alone on a line.
  const caption = maxLines !== null && maxLines > 0 && css.textAlign === 'center' && !scroll;
  const view = (
    <span
      data-text=""
      dir={confEnum(conf, 'textDirection', TEXT_DIRECTIONS, 'ltr')}
      style={css}
      onClick={selectable && onTap ? onTap : undefined}
    >
      {caption ? <WordLabel text={text} /> : text}
    </span>
  );
  if (scroll) {
    return (
      <FlexItem flex={1} fit="tight">
        <div style={{ overflowX: 'auto', minWidth: 0 }}>{view}</div>
      </FlexItem>
    );
  }
  if (getBool(conf, 'expandedEnabled')) {
    return (
      <FlexItem flex={1} fit="tight">
        {view}
      </FlexItem>
    );
  }
  return view;
}

/** A read-only text from the conf, the row data, the cover item or a template over it. */
export class ESText extends IESData {
  textFieldName = 'text';
  /** Built once; views re-render with it. */
  textStyle: TextStyle | null = null;
  /** What a text without "isValueNotifier" keeps showing. */
  builtValue: Value = null;
  /** The cover fields of a template seen so far, over the form's cover item. */
  private templateCover: ValueMap = {};
  /** Built from a row, or covered since: it waits on no request. */
  private hasCover = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = getBool(conf, 'isValueNotifier');
    this.textFieldName = getStr(conf, 'textField') ?? 'text';
    const text = ESText.initialText(this, conf, form, param, !getBool(param, 'isConfParent'));
    this.textStyle = ESTextStyle.buildChildByConfParent(conf, form, this);
    if (this.isValueNotifier) this.valueNotifier = new ValueNotifier<Value>('');
    this.esData = text;
    this.builtValue = text;
    this.hasCover = isValueMap(param?.data);
    const onTap = getBool(conf, 'selectable') ? this.getSendNoticeCallback('onTap') : null;
    return this.buildESVisibleChild(<ESTextView key={this.uid} el={this} onTap={onTap} />);
  }

  /** The conf text, else the row data's; a cover template or the cover field replaces it. */
  static initialText(
    el: { textFieldName: string },
    conf: ValueMap,
    form: ESForm,
    param: ValueMap | null,
    useCoverField: boolean,
  ): string | null {
    const key = el.textFieldName;
    let text = getStr(conf, key);
    if (text === null && param && isValueMap(param.data)) text = getStr(param.data, key);
    const cover = form.coverItem;
    const template = getStr(conf, 'coverTempStr');
    if (template) {
      const renderMap = StringExtensions.toMap(getStr(conf, 'coverRenderMap'));
      text = StringExtensions.render(template, cover, renderMap);
    } else {
      const field = getStr(conf, 'coverField');
      const fromCover = field && cover ? getStr(cover, field) : null;
      if (useCoverField && fromCover) text = fromCover;
    }
    if (text !== null && getBool(conf, 'disableHtmlTag')) text = text.replace(HTML_TAG_PATTERN, '');
    return text;
  }

  /** The cover keys this text follows: a template's placeholders, else its "coverField". */
  get coverKeys(): string[] {
    if (!this.isValueNotifier || this.hasCover) return [];
    const template = this.coverTempStr;
    if (template) return templateKeys(template);
    const field = this.coverField;
    return field ? [field] : [];
  }

  /** A template is rendered again over the fields that came; a plain text takes its "coverField". */
  override coverESData(data: ValueMap | null = null): void {
    const template = this.coverTempStr;
    const d = data ?? this.esForm?.coverItem ?? null;
    const keys = this.coverKeys;
    if (d && keys.some((k) => mapHas(d, k))) this.hasCover = true;
    if (!template || !this.conf) {
      super.coverESData(data);
      return;
    }
    if (!d || !templateKeys(template).some((k) => mapHas(d, k))) return;
    this.templateCover = { ...this.templateCover, ...d };
    const cover = { ...(this.esForm?.coverItem ?? {}), ...this.templateCover };
    let text = StringExtensions.render(template, cover, StringExtensions.toMap(this.coverRenderMap));
    if (this.disableHtmlTag) text = text.replace(HTML_TAG_PATTERN, '');
    this.esData = text;
  }

  override get esData(): Value {
    return super.esData;
  }

  override set esData(v: Value) {
    const text = v === null ? null : valueToText(v);
    this.value = text;
    if (this.valueNotifier) this.valueNotifier.value = text;
  }

  get disableHtmlTag(): boolean {
    return getBool(this.conf, 'disableHtmlTag');
  }

  get coverTempStr(): string | null {
    return getStr(this.conf, 'coverTempStr');
  }

  get coverRenderMap(): string | null {
    return getStr(this.conf, 'coverRenderMap');
  }

  /** A text view of the value; styles come from "style" or the conf itself, as children of `element`. */
  static buildText(value: Value, conf: ValueMap | null, form: ESForm | null, element: ESWidget | null): ReactNode {
    if (!conf || Object.keys(conf).length === 0) return <span data-text="" />;
    const style = ESTextStyle.buildChildByConfParent(conf, form, element);
    const onTap = element && getBool(conf, 'selectable') ? element.getSendNoticeCallback('onTap') : null;
    return <TextView text={displayText(value, conf)} conf={conf} style={style} onTap={onTap} />;
  }

  /** An "ESText" of conf "child" (else of the conf itself), built for its view only. */
  static buildChildByConfParent(conf: ValueMap | null, form: ESForm, parent: ESWidget | null): ReactNode | null {
    if (!conf) return null;
    const node = mapHas(conf, 'child') && isValueMap(conf.child) ? conf.child : conf;
    return ESFactory.build(node, form, parent, null, ESWidget.isConfParent, 'ESText');
  }
}

function ESTextView({ el, onTap }: { el: ESText; onTap: (() => void) | null }): ReactNode {
  useRevision(el.rev);
  const live = useNotifier(el.valueNotifier);
  const pending = usePending(el);
  const conf = el.conf;
  if (!conf) return null;
  // A label around a figure still to come would read as a text with a hole, or as a figure of 0.
  if (pending) return <PendingText loading={pending === 'loading'} style={el.textStyle} />;
  // Without "isValueNotifier" the text stays as it was built.
  const value = el.isValueNotifier ? live : el.builtValue;
  return <TextView text={displayText(value, conf)} conf={conf} style={el.textStyle} onTap={onTap} />;
}
