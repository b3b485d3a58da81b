import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr, valueToText } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';

const REQUEST_PREFIX = 'js://webview';

/** What a page asked of the application. */
export interface WebViewRequest {
  url: string;
  isForMainFrame: boolean;
}

/** Only web pages are framed: other schemes (javascript:, data:, file:) give an empty page. */
export function webPageUrl(url: string | null): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The text a framed page posts to ask something of the application, or none. */
function requestUrlOf(data: unknown): string | null {
  const url =
    typeof data === 'string'
      ? data
      : typeof data === 'object' && data !== null
        ? (data as { url?: unknown }).url
        : null;
  return typeof url === 'string' && url.startsWith(REQUEST_PREFIX) ? url : null;
}

/**
 * A web page in a sandboxed frame. A framed page cannot be watched as it navigates, so its channel
 * to the form is a message whose text (or "url") starts with "js://webview"; that becomes the
 * notice "onWebViewRequest".
 */
export class ESWebView extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const url = getStr(conf, 'initialUrl');
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(url);
    this.value = url;
    // The common "visible" key has no effect on a web view.
    return <ESWebViewView key={this.uid} el={this} />;
  }

  get javaScriptEnabled(): boolean {
    return getStr(this.conf, 'javaScriptMode') !== 'disabled';
  }

  /** A page's request: sent as "onWebViewRequest"; the page stays where it is. */
  onWebViewRequest(request: WebViewRequest): void {
    if (this.isDestroyed) return;
    this.sendNotice('onWebViewRequest', { url: request.url, isForMainFrame: request.isForMainFrame });
  }
}

function ESWebViewView({ el }: { el: ESWebView }): ReactNode {
  useRevision(el.rev);
  const value = useNotifier(el.valueNotifier);
  return (
    <SandboxedWebFrame
      url={value === null ? null : valueToText(value)}
      javaScriptEnabled={el.javaScriptEnabled}
      onRequest={(url) => el.onWebViewRequest({ url, isForMainFrame: true })}
    />
  );
}

export interface SandboxedWebFrameProps {
  url: string | null;
  javaScriptEnabled?: boolean;
  /** A "js://webview" message posted by the framed page itself. */
  onRequest: (url: string) => void;
}

/**
 * A web page in a sandboxed frame; links inside it are followed in the frame. Its only channel to
 * the application is a posted "js://webview" message, which is never loaded.
 */
export function SandboxedWebFrame({ url, javaScriptEnabled = true, onRequest }: SandboxedWebFrameProps): ReactNode {
  const src = webPageUrl(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const requestRef = useRef(onRequest);
  useEffect(() => {
    requestRef.current = onRequest;
  });

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      const request = requestUrlOf(e.data);
      if (request) requestRef.current(request);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      // A new URL is a new frame: a fresh load without the old history.
      key={src ?? ''}
      ref={frame}
      title="web"
      src={src ?? undefined}
      sandbox={javaScriptEnabled ? 'allow-scripts allow-forms allow-popups' : ''}
      referrerPolicy="no-referrer"
      data-webview=""
      style={{ border: 0, width: '100%', height: '100%', minHeight: 200, display: 'block' }}
    />
  );
}
