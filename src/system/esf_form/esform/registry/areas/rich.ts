import { ESHtml } from '../../controls/ESHtml';
import { ESRichText } from '../../controls/ESRichText';
import { ESTextSpan } from '../../controls/ESTextSpan';
import { ESWebView } from '../../controls/ESWebView';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: rich text, HTML and web content. */
export const widgets: readonly WidgetEntry[] = [
  ['ESRichText', () => new ESRichText()],
  ['ESTextSpan', () => new ESTextSpan()],
  ['ESHtml', () => new ESHtml()],
  ['ESWebView', () => new ESWebView()],
];
