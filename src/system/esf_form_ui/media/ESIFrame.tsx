import type { ReactNode } from 'react';
import { useNotifier } from '../../../platform/util/hooks';
import type { Value, ValueMap } from '../../../platform/util/Value';
import { ValueNotifier } from '../../../platform/util/ValueNotifier';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { confInt } from '../../esf_form/esform/containers/confReaders';
import { SandboxedWebFrame } from '../../esf_form/esform/controls/ESWebView';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { urlOf } from './mediaAddress';

const ignore = () => {};

/**
 * A web address in an inline frame. The frame is the engine's sandboxed one, so only http(s) and
 * same-server addresses load and the page never reaches the app.
 */
export class ESIFrame extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = { url: getStr(conf, 'url') };
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    return <ESIFrameView key={this.uid} el={this} />;
  }

  /** Counts the values set: every value is a fresh load, the same address included. */
  loads = 0;

  override get esData(): Value {
    return super.esData;
  }

  override set esData(v: Value) {
    this.loads++;
    super.esData = v;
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
