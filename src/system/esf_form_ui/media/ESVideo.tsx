import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapHas, valueToText } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { VideoAppState } from './VideoAppState';
import { VideoWidget } from './VideoWidget';

/**
 * One network video inside a form. The video state lives as long as the element, so a rebuild keeps
 * the player; a new address comes only through `setESData` or `coverESData`.
 */
export class ESVideo extends IESData {
  videoState: VideoAppState | null = null;
  overlay: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.overlay = this.buildChild('overlay');
    this.videoState ??= new VideoAppState(conf, getStr(conf, 'url'), this.overlay);
    return this.buildESVisibleChild(<VideoWidget key={this.uid} state={this.videoState} />);
  }

  /** Merges the map into the definition and loads the video of its "url". */
  setESData(map: ValueMap | null): void {
    const conf: ValueMap = { ...(this.conf ?? {}), ...(map ?? {}) };
    this.conf = conf;
    const state = this.videoState;
    if (!state) return;
    state.conf = conf;
    void state.loadVideoByUrl(getStr(conf, 'url') ?? '');
  }

  override coverESData(data: ValueMap | null = null): void {
    const state = this.videoState;
    const field = this.coverField;
    const d = data ?? this.esForm?.coverItem ?? null;
    if (!state || !field || !d || !mapHas(d, field)) return;
    const value = d[field];
    void state.loadVideoByUrl(value === null || value === undefined ? '' : valueToText(value));
  }

  get isPlaying(): boolean {
    return this.videoState?.isPlaying ?? false;
  }

  override destroy(): void {
    this.videoState?.release();
    this.videoState = null;
    this.overlay = null;
    super.destroy();
  }
}
