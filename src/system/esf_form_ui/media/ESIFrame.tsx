import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import { confInt } from '../../esf_form/esform/containers/confReaders';
import { SandboxedWebFrame } from '../../esf_form/esform/controls/ESWebView';
import { ESUrlDocument } from './ESUrlDocument';
import { urlOf } from './mediaAddress';

const ignore = () => {};

/**
 * A web address in an inline frame. The frame is the engine's sandboxed one, so only http(s) and
 * same-server addresses load and the page never reaches the app.
 */
export class ESIFrame extends ESUrlDocument {
  protected buildView(): ReactNode {
    return <ESIFrameView key={this.uid} el={this} />;
  }

  /** The frame's source: the address with its "#toolbar=" part. */
  get frameSource(): string | null {
    const url = urlOf(this.esData);
    return url === null ? null : `${url}#toolbar=${confInt(this.conf, 'toolbar', 1)}`;
  }

  /** Loads the same address again; nothing without one. */
  refreshUrl(): void {
    const url = urlOf(this.esData);
    if (url !== null) this.esData = { url };
  }
}

function ESIFrameView({ el }: { el: ESIFrame }): ReactNode {
  useNotifier(el.valueNotifier);
  const source = el.frameSource;
  if (source === null) return <div data-testid="iframe-empty" />;
  return (
    <div key={el.loads} style={{ width: '100%', height: '100%', minHeight: 200 }}>
      <SandboxedWebFrame url={source} onRequest={ignore} />
    </div>
  );
}
