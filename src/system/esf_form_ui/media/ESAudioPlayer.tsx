import { useEffect, useMemo, type ReactNode } from 'react';
import { createAudioPlayer, type AudioPlayer } from '@platform/media/audioPlayer';
import { AudioPlayerController, AudioPlayerView, type AudioPlayerOptions } from '@platform/media/AudioPlayerView';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESListValueListenableBuilder } from '../../esf_form/esform/containers/ESListValueListenableBuilder';
import { confBool, confColor, confInt } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** The recording to play: a local "file" wins over a network "url"; none without either. */
export function audioSourceOf(conf: ValueMap | null): string | null {
  const file = getStr(conf, 'file');
  if (file !== null && file !== '') return file;
  const url = getStr(conf, 'url');
  return url !== null && url !== '' ? url : null;
}

const colorOf = (conf: ValueMap, key: string, fallback: string) => cssColor(confColor(conf, key)) ?? fallback;

/** The player settings of a configuration. */
export function audioPlayerOptions(conf: ValueMap): AudioPlayerOptions {
  const startAtSecond = confInt(conf, 'startAtSecond', 0);
  return {
    autoInitialize: confBool(conf, 'autoInitialize', true),
    autoPlay: confBool(conf, 'autoPlay', false),
    looping: confBool(conf, 'looping', false),
    startAt: startAtSecond >= 1 ? startAtSecond * 1000 : 0,
    showControls: confBool(conf, 'showControls', true),
    allowMuting: confBool(conf, 'allowMuting', true),
    allowPlaybackSpeedChanging: confBool(conf, 'allowPlaybackSpeedChanging', true),
    playedColor: colorOf(conf, 'playedColor', '#ffffff'),
    handleColor: colorOf(conf, 'handleColor', 'transparent'),
    backgroundColor: colorOf(conf, 'backgroundColor', '#9e9e9e'),
    bufferedColor: colorOf(conf, 'bufferedColor', 'rgba(255, 255, 255, 0.5)'),
  };
}

/**
 * A recording with our own controls. A map value is merged into the configuration, so a handler can
 * hand over the recording first and later only a start position and "autoPlay"; every value builds
 * the player afresh.
 */
export class ESAudioPlayer extends IESData {
  mediaController: AudioPlayer | null = null;
  playerController: AudioPlayerController | null = null;
  /** Called on every change of the recording's state while "addListener" is set. */
  playerListener: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(conf);
    return <ESAudioPlayerView key={this.uid} el={this} />;
  }

  override get esData(): Value {
    return super.esData;
  }

  override set esData(v: Value) {
    if (isValueMap(v) && this.conf) Object.assign(this.conf, v);
    super.esData = v;
    // The same value again still builds the player afresh.
    this.rev.bump();
  }

  private readonly _videoPlayerHandler = (): void => {
    this.playerListener?.();
  };

  /** A player for the current settings, not yet in use; none without a recording. */
  _buildAudioPlayer(): AudioPlayerController | null {
    const conf = this.conf;
    const source = audioSourceOf(conf);
    if (!conf || source === null) return null;
    return new AudioPlayerController(createAudioPlayer(source), audioPlayerOptions(conf));
  }

  /** Releases the recording in use and takes the given one, listened to when "addListener" is set. */
  _useController(controller: AudioPlayerController): void {
    this._disposeController();
    this.playerController = controller;
    this.mediaController = controller.player;
    if (getBool(this.conf, 'addListener', false)) controller.player.addListener(this._videoPlayerHandler);
  }

  _disposeController(): void {
    this.mediaController?.removeListener(this._videoPlayerHandler);
    this.playerController?.dispose();
    this.mediaController = null;
    this.playerController = null;
  }

  override destroy(): void {
    this._disposeController();
    this.playerListener = null;
    super.destroy();
  }
}

function ESAudioPlayerView({ el }: { el: ESAudioPlayer }): ReactNode {
  const build = useRevision(el.rev);
  useNotifier(el.valueNotifier);
  // Each value builds the player afresh: position and state are not carried over.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => el._buildAudioPlayer(), [el, build]);
  useEffect(() => {
    if (!controller) return;
    el._useController(controller);
    return () => {
      if (el.playerController === controller) el._disposeController();
      else controller.dispose();
    };
  }, [el, controller]);

  if (!controller) return ESListValueListenableBuilder.buildLoadingWidget('加载中...');
  return <AudioPlayerView key={build} controller={controller} />;
}
