import Box from '@mui/material/Box';
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { type AnyMap, getBool, getStr, mapGet, valueToText } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { sanitizeHtml } from './htmlSanitizer';

const TAG_PATTERN = /<[^>]*>/g;

export type UrlHandler = (url: string) => void;

/** The first of "htmlText", "text" and "CDATA" that has a value; an empty "htmlText" still wins. */
function configuredText(conf: AnyMap): string {
  for (const key of ['htmlText', 'text', 'CDATA']) {
    const v = mapGet(conf, key);
    if (v !== null && v !== undefined) return valueToText(v);
  }
  return '';
}

function defaultImageViewer(url: string): void {
  void showDialog(null, (ctx) => (
    <img
      alt=""
      src={url}
      onClick={() => ctx.pop()}
      style={{ maxWidth: '100vw', maxHeight: '100vh', objectFit: 'contain', display: 'block', margin: 'auto' }}
    />
  ));
}

/** An HTML fragment from the conf, the cover item or a handler, shown after sanitising. */
export class ESHtml extends IESData {
  /** Opens a tapped image full screen; the media extensions install their zooming viewer here. */
  static imageViewer: UrlHandler = defaultImageViewer;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    let text = configuredText(conf);
    const field = getStr(conf, 'coverField');
    const fromCover = field && form.coverItem ? getStr(form.coverItem, field) : null;
    if (fromCover) text = fromCover;
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(text);
    this.value = text;
    return this.buildESVisibleChild(<ESHtmlView key={this.uid} el={this} />);
  }

  /** Link taps send "onLinkTap" and image taps "onImageTap", each with the URL. */
  linkHandler(): UrlHandler {
    const send = (url: string) => this.sendNotice('onLinkTap', url);
    return send;
  }

  imageHandler(): UrlHandler {
    return (url: string) => this.sendNotice('onImageTap', url);
  }

  static buildHtml(
    text: string | null,
    conf: AnyMap | null,
    onLinkTap: UrlHandler | null = null,
    onImageTap: UrlHandler | null = null,
  ): ReactNode {
    let html = text ?? '';
    if (getBool(conf, 'disableHtmlTag')) html = html.replace(TAG_PATTERN, '');
    if (html === '') return null;
    const shrinkWrap = getBool(conf, 'shrinkWrap', true);
    if (getBool(conf, 'isWidgetHtml')) return <HtmlView html={html} mode="blocks" shrinkWrap={shrinkWrap} />;
    if (getBool(conf, 'selectable')) {
      return <HtmlView html={html} mode="selectable" shrinkWrap={shrinkWrap} onLinkTap={onLinkTap} />;
    }
    const preview = getBool(conf, 'onImageTapPreview', true);
    const onImage = (src: string) => {
      onImageTap?.(src);
      if (preview) ESHtml.imageViewer(src);
    };
    return <HtmlView html={html} mode="standard" shrinkWrap={shrinkWrap} onLinkTap={onLinkTap} onImageTap={onImage} />;
  }
}

function ESHtmlView({ el }: { el: ESHtml }): ReactNode {
  useRevision(el.rev);
  const value = useNotifier(el.valueNotifier);
  const handlers = useMemo(() => ({ link: el.linkHandler(), image: el.imageHandler() }), [el]);
  if (!el.conf) return null;
  const text = value === null ? '' : valueToText(value);
  return ESHtml.buildHtml(text, el.conf, handlers.link, handlers.image);
}

/**
 * A table's header cells stand over their values, which start at the cell's start edge, not in its middle; a
 * header that names its own alignment (a figure column's, right-aligned) keeps it.
 */
const HEADER_CELLS = { '& th:not([align])': { textAlign: 'start' } } as const;

function HtmlView({
  html,
  mode,
  shrinkWrap,
  onLinkTap = null,
  onImageTap = null,
}: {
  html: string;
  mode: 'standard' | 'selectable' | 'blocks';
  shrinkWrap: boolean;
  onLinkTap?: UrlHandler | null;
  onImageTap?: UrlHandler | null;
}): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const link = target.closest('a[href]');
    if (link && e.currentTarget.contains(link)) {
      // Links never navigate by themselves: the form's handlers decide.
      e.preventDefault();
      if (mode !== 'blocks') onLinkTap?.(link.getAttribute('href') ?? '');
      return;
    }
    if (target instanceof HTMLImageElement && onImageTap) onImageTap(target.getAttribute('src') ?? '');
  };
  const style: CSSProperties = {
    display: shrinkWrap ? 'inline-block' : 'block',
    // The fragment stays in its box: positioned children are placed against it (fixed ones too, under
    // paint containment) and whatever reaches out of it is clipped.
    position: 'relative',
    contain: 'paint',
    maxWidth: '100%',
    overflowWrap: 'anywhere',
    userSelect: mode === 'selectable' ? 'text' : undefined,
  };
  return (
    <Box
      data-html={mode}
      style={style}
      sx={HEADER_CELLS}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
