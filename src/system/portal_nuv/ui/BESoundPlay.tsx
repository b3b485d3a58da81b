/*
 * Shows a voice message as a bubble with a moving wave and drives an audio player by taps. The
 * value is a map with two configurable fields, source and length, which a record can replace. A
 * tap first silences the other players, then loads and starts the file or, once it is loaded,
 * plays, pauses or resumes it. The load state picks the marker and the path a tap takes; the
 * player state picks what a tap on a loaded message does. Reports from the player move both on,
 * and a run number voids the answers of superseded loads.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { createAudioPlayer, type AudioPlayer } from '@platform/media/audioPlayer';
import { cssColor } from '@platform/ui/css';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import {
  confBool,
  confColor,
  confInsets,
  confInt,
  confNum,
  confStr,
} from '../../esf_form/esform/containers/confReaders';
import { cssTextStyle, type TextStyle } from '../../esf_form/esform/controls/textStyle';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { Notice } from '../../esf_notice_bus/Notice';
import { MoocMaterialPreviewHandler } from '../mooc/MoocMaterialPreviewHandler';

/**
 * A tap leads from "unload" or "loadFailed" to "loading". That ends in "loaded" when playback has
 * moved past zero, or in "loadFailed"; an empty source goes to "loadFailed" directly.
 */
export type _LoadType = 'unload' | 'loading' | 'loaded' | 'loadFailed';
export type SoundPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** Sent at every start, so that every other voice player of the application stops. */
export const PLAYING_SOUND_NOTICE = 'esPlayingSound';
/** The wave frames; the first shows at rest. */
export const SOUND_FRAMES = [
  'assets/image/left_voice_3.png',
  'assets/image/left_voice_1.png',
  'assets/image/left_voice_2.png',
] as const;
/**
 * A full cycle of the three frames takes 600 ms.
 */
export const FRAME_MS = 200;
/** After another player started, the state turns stopped this much later, so the next tap plays from the start. */
const STOP_SETTLE_MS = 300;
const MARKER_RED = '#f44336';

/**
 * The settings of one build with the defaults filled in. "maxSoundDuration" and "timeOut" are in
 * seconds, sizes in pixels and colours in ARGB numbers.
 */
export interface SoundPlaySettings {
  readonly coverField: string;
  readonly durationField: string;
  readonly enabled: boolean;
  readonly reverse: boolean;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly color: number;
  readonly padding: EdgeInsets;
  readonly backgroundColor: number;
  readonly borderRadius: number;
  readonly height: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly maxSoundDuration: number;
  readonly fillFdfsPath: boolean;
  readonly timeOut: number;
  readonly sourceEmptyMsg: string;
  readonly requestFailedMsg: string;
}

/**
 * A null configuration yields the plain defaults, which the class holds until its build so that
 * its getters have field names to work with.
 */
export function soundPlaySettings(conf: ValueMap | null): SoundPlaySettings {
  return {
    coverField: confStr(conf, 'coverField') ?? 'src',
    durationField: confStr(conf, 'durationField') ?? 'duration',
    enabled: confBool(conf, 'enabled', true),
    reverse: confBool(conf, 'reverse', false),
    imageWidth: confNum(conf, 'imageWidth', 28),
    imageHeight: confNum(conf, 'imageHeight', 28),
    color: confColor(conf, 'color', 0xff000000),
    padding: confInsets(conf, 'padding') ?? { top: 0, right: 10, bottom: 0, left: 10 },
    backgroundColor: confColor(conf, 'backgroundColor', 0xffffffff),
    borderRadius: confNum(conf, 'borderRadius', 5),
    height: confNum(conf, 'height', 40),
    minWidth: confNum(conf, 'minWidth', 80),
    maxWidth: confNum(conf, 'maxWidth', 200),
    maxSoundDuration: confNum(conf, 'maxSoundDuration', 120),
    fillFdfsPath: confBool(conf, 'fillFdfsPath', true),
    timeOut: confInt(conf, 'timeOut', 30),
    sourceEmptyMsg: confStr(conf, 'sourceEmptyMsg') ?? '没有音频可以播放',
    requestFailedMsg: confStr(conf, 'requestFailedMsg') ?? '请求音频文件失败',
  };
}

/** The bubble's width: growing with the length from "minWidth" to "maxWidth" at "maxSoundDuration". */
export function soundBubbleWidth(
  seconds: number | null,
  s: Pick<SoundPlaySettings, 'minWidth' | 'maxWidth' | 'maxSoundDuration'>,
): number {
  if (seconds === null) return s.minWidth;
  // With the defaults, 30 seconds take a quarter of the 120 pixels between 80 and 200: 80 + 30 =
  // 110. Dividing by a maximum of 0 gives Infinity for a positive length, which the clamp turns
  // into "maxWidth", but NaN for 0 seconds. Math.min and Math.max would pass NaN on, hence the
  // separate test.
  const width = s.minWidth + (seconds / s.maxSoundDuration) * (s.maxWidth - s.minWidth);
  // A "maxSoundDuration" of 0 makes any length the longest.
  if (Number.isNaN(width)) return s.minWidth;
  // The upper limit is applied last, so it wins if "minWidth" is the larger of the two.
  return Math.min(s.maxWidth, Math.max(s.minWidth, width));
}

/** The length text: whole seconds and the seconds sign; empty without a length. */
export function soundLengthText(seconds: number | null): string {
  // The fraction is cut, not rounded: 7.8 shows as 7.
  return seconds === null ? '' : `${Math.trunc(seconds)}"`;
}

/**
 * Zero counts as filled, so a length of 0 is taken from a record.
 */
const nonEmpty = (v: Value | undefined): boolean => v !== null && v !== undefined && v !== '';

/**
 * One voice message as a chat bubble as wide as its length, played on a tap. The file is fetched at the first
 * tap; a marker tells whether it has not been played yet, is loading or failed. One player of the application
 * plays at a time.
 */
export class BESoundPlay extends IESData {
  settings: SoundPlaySettings = soundPlaySettings(null);
  /**
   * Exists from the build until destroy. Outside that span the setter does nothing and loadState
   * reads "unload".
   */
  loadType: ValueNotifier<_LoadType> | null = null;
  /** The wave runs while true. */
  animating: ValueNotifier<boolean> | null = null;
  /**
   * Owned by this object: at most one is held, and releasePlayer disposes of it.
   */
  player: AudioPlayer | null = null;
  /**
   * Kept beside the player's own isPlaying, because a silent player cannot tell whether the next
   * tap should resume it or start it over.
   */
  playerState: SoundPlayerState = 'stopped';
  private textStyle: TextStyle | null = null;
  private child: ReactNode = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every first-play step and load failure: a late answer of an older one is dropped. */
  private loadRun = 0;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const s = (this.settings = soundPlaySettings(conf));
    const initial: ValueMap = {};
    // Only configured keys enter the value, stored under the names from the settings: "src" lands
    // in "file_id" if "coverField" says so.
    if (mapHas(conf, 'src')) initial[s.coverField] = getStr(conf, 'src');
    if (mapHas(conf, 'duration')) initial[s.durationField] = confNum(conf, 'duration');
    this.valueNotifier = new ValueNotifier<Value>(initial);
    this.value = initial;
    // Rows of a list build under row forms that run no initialisation: their record is taken now.
    this.coverESData();
    // Made anew for each build, so a rebuilt message starts with the unplayed marker and a resting
    // wave.
    this.loadType = new ValueNotifier<_LoadType>('unload');
    this.animating = new ValueNotifier(false);
    this.textStyle = mapHas(conf, 'style') ? ESTextStyle.buildChildByConfParent(conf, form, this, 'style') : null;
    this.child = mapHas(conf, 'child') ? ESFactory.build(conf.child, form, this) : null;
    return this.buildESVisibleChild(<BESoundPlayView key={this.uid} el={this} child={this.child} />);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(PLAYING_SOUND_NOTICE, (n) => this._playingSoundHandler(n));
  }

  /**
   * Needed beside the setter: a class that overrides only one half of an accessor pair hides the
   * inherited other half, and reading esData would then give undefined.
   */
  override get esData(): Value {
    return super.esData;
  }

  /**
   * The map is copied, so later edits to the caller's object do not change the value through it.
   * Anything that is not a map becomes an empty one.
   */
  override set esData(v: Value) {
    super.esData = isValueMap(v) ? { ...v } : {};
  }

  private get valueMap(): ValueMap {
    const v = this.esData;
    return isValueMap(v) ? v : {};
  }

  get source(): string | null {
    return getStr(this.valueMap, this.settings.coverField);
  }

  /** The length in seconds, or null. */
  get duration(): number | null {
    return confNum(this.valueMap, this.settings.durationField);
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    if (!d) return;
    // Replaces the value instead of merging into it: a record that has only a source drops the old
    // length, so a length never stays beside a source it does not belong to. With neither field
    // filled the old value stays.
    const next: ValueMap = {};
    for (const field of [this.settings.coverField, this.settings.durationField]) {
      if (field !== '' && nonEmpty(d[field])) next[field] = d[field]!;
    }
    if (Object.keys(next).length > 0) this.esData = next;
  }

  /**
   * A key that names neither field, null included, gets the whole map.
   */
  override getBindData(key: string | null = null, _binder: unknown = null): Value {
    if (key === this.settings.coverField) return this.source;
    if (key === this.settings.durationField) return this.duration;
    return this.valueMap;
  }

  private setLoadType(t: _LoadType): void {
    if (this.loadType) this.loadType.value = t;
  }

  get loadState(): _LoadType {
    return this.loadType?.value ?? 'unload';
  }

  private setAnimating(on: boolean): void {
    if (this.animating) this.animating.value = on;
  }

  async _onTap(): Promise<void> {
    // Sent before the source is checked and whatever the tap goes on to do, so even a tap that
    // pauses or finds no source silences the others.
    this.sendGlobalNoticeByName(PLAYING_SOUND_NOTICE);
    const source = this.source;
    if (source === null || source === '') {
      this.setLoadType('loadFailed');
      ESLoading.toast(this.settings.sourceEmptyMsg);
      return;
    }
    // Any state but "loaded" takes the loading path. A tap during a load therefore starts a new
    // run, which supersedes the one before.
    if (this.loadState === 'loaded' && this.player) this._onTapWhenLoaded();
    else await this._onTapWhenUnloaded(source);
  }

  async _onTapWhenUnloaded(stored: string): Promise<void> {
    const s = this.settings;
    // Identifies this attempt after each wait. If a second tap raises the counter from 1 to 2
    // while the first still looks up its file, the first finds 1 unequal to 2 and returns without
    // touching the player.
    const run = ++this.loadRun;
    let source = stored;
    if (s.fillFdfsPath) {
      // The lookup writes its answer into this map: the stored id goes in and "file_fdfs_path" is
      // read back out.
      const item: ValueMap = { file_id: stored, material_type: 2 };
      await MoocMaterialPreviewHandler.fillCourseCatalogDetail(item);
      if (run !== this.loadRun || this.isDestroyed) return;
      source = `${ESGlobalInfo.globalHost}/fdfs/${getStr(item, 'file_fdfs_path') ?? ''}`;
    }
    // Has to be set before the player reports anything, because onPlayerChange looks for the start
    // of playback only in this state.
    this.setLoadType('loading');
    // A timer left by a superseded attempt would otherwise fail this one too early.
    this.clearLoadTimer();
    // The setting is in seconds, so 5 becomes 5000 ms, counted from here and not from the start of
    // the lookup.
    this.loadTimer = setTimeout(() => this._setLoadFailed(), s.timeOut * 1000);
    try {
      this.releasePlayer();
      // An address is played from the network; anything else is one of the application's assets.
      const player = this.createPlayer(source);
      await player.initialize();
      // A timeout, a newer tap or destroy may have released this player during the wait; it must
      // not be started then.
      if (run !== this.loadRun || this.player !== player) return;
      // Initialisation can return normally and still leave an error in the player's value.
      // Throwing sends that case down the same path as a rejected call.
      if (player.value.errorDescription !== null) throw new Error(player.value.errorDescription);
      player.seekTo(0);
      // The state stays "loading" after this call; onPlayerChange sets it to "loaded" when the
      // position moves.
      player.play();
    } catch {
      // After a timeout the number no longer matches, so one failure gives one message.
      if (run === this.loadRun) this._setLoadFailed();
    } finally {
      // A newer attempt has put its own timer into the field by then, so a superseded one must
      // leave it alone.
      if (run === this.loadRun) this.clearLoadTimer();
    }
  }

  private createPlayer(source: string): AudioPlayer {
    const player = createAudioPlayer(source);
    // Stored before the initialisation begins, so that a timeout or destroy can release a player
    // which is still loading.
    this.player = player;
    this.playerState = 'stopped';
    // The listener is an arrow property: it keeps its "this" and is the same function every time,
    // which lets releasePlayer remove it.
    player.addListener(this.onPlayerChange);
    return player;
  }

  private releasePlayer(): void {
    const player = this.player;
    // Emptied first, so a report that arrives during the release finds no player and is ignored.
    this.player = null;
    if (!player) return;
    player.removeListener(this.onPlayerChange);
    player.dispose();
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  _setLoadFailed(): void {
    if (this.isDestroyed) return;
    // Voids the attempt under way: when its wait ends later, it neither starts playback nor
    // reports a second failure.
    this.loadRun++;
    this.clearLoadTimer();
    ESLoading.toast(this.settings.requestFailedMsg);
    this.releasePlayer();
    this.setAnimating(false);
    this.setLoadType('loadFailed');
  }

  /** The player's reports: the start of playback ends the loading; the end of the message stops the wave. */
  private readonly onPlayerChange = (): void => {
    const v = this.player?.value;
    if (!v) return;
    if (this.loadState === 'loading') {
      if (v.errorDescription !== null) {
        this._setLoadFailed();
        return;
      }
      // The reports that come with seeking to 0 and starting still show position 0, so the marker
      // stays on "loading" until sound is moving.
      if (Math.trunc(v.position) > 0) {
        this.setLoadType('loaded');
        this.setAnimating(true);
      }
    }
    // The duration test rules out a player whose length is not known yet, for which 0 >= 0 would
    // look like the end.
    const ended = !v.isPlaying && v.duration > 0 && v.position >= v.duration;
    // The end is tested before the pause, because a finished message is not playing either. Both
    // need "playing" as the state before, so repeated reports at the end complete the message once
    // and do not turn "stopped" into "paused".
    if (v.isPlaying) this.playerState = 'playing';
    else if (ended && this.playerState === 'playing') this.onCompleted();
    else if (this.playerState === 'playing') this.playerState = 'paused';
  };

  private onCompleted(): void {
    // Not "paused", so the next tap goes through _play and seeks to the start.
    this.playerState = 'stopped';
    this.setAnimating(false);
  }

  _onTapWhenLoaded(): void {
    const state = this.playerState;
    // The last branch is left with "paused", the state whose position is kept.
    if (state === 'stopped' || state === 'completed') this._play();
    else if (state === 'playing') this._pause();
    else this._resume();
  }

  _play(): void {
    // The state is not set here: the player's report that it is playing changes it in
    // onPlayerChange.
    this.player?.seekTo(0);
    this.player?.play();
    this.setAnimating(true);
  }

  _pause(): void {
    this.player?.pause();
    this.playerState = 'paused';
    this.setAnimating(false);
  }

  _resume(): void {
    this.player?.play();
    this.setAnimating(true);
    this.sendGlobalNoticeByName(PLAYING_SOUND_NOTICE);
  }

  _playingSoundHandler(n: Notice): void {
    // Handling its own notice would pause the message that the tap is starting and mark it stopped
    // 300 ms later.
    if (n.target === this) return;
    this._stop();
  }

  _stop(): void {
    this.player?.pause();
    this.setAnimating(false);
    // A further notice restarts the wait, so only one timer is pending at a time.
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    // The pause above first leaves a playing message "paused", with its position kept. This step
    // turns that into "stopped", after which a tap starts from the beginning.
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.playerState = 'stopped';
    }, STOP_SETTLE_MS);
  }

  get textCss() {
    return cssTextStyle(this.textStyle);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    // Makes a lookup or load that is still waiting outdated, so it returns without using the
    // destroyed object.
    this.loadRun++;
    this.clearLoadTimer();
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    // Released before the notifiers below are disposed of, so no player report can reach them
    // afterwards.
    this.releasePlayer();
    this.animating?.dispose();
    this.animating = null;
    this.loadType?.dispose();
    this.loadType = null;
    this.child = null;
    super.destroy();
  }
}

function BESoundPlayView({ el, child }: { el: BESoundPlay; child: ReactNode }): ReactNode {
  // The hooks stand before the early return, because React needs them to run in the same order on
  // each render. The fallbacks serve the time when the notifiers are null.
  useNotifier(el.valueNotifier);
  const loadType = useNotifier(el.loadType) ?? 'unload';
  const animating = useNotifier(el.animating) ?? false;
  // A configured child replaces bubble and marker alike. Without pointer events, a press on it
  // goes to whatever lies around it.
  if (child !== null) return <Box sx={{ pointerEvents: 'none' }}>{child}</Box>;
  const s = el.settings;
  const seconds = el.duration;
  const length = (
    <Box component="span" sx={{ fontSize: 14, whiteSpace: 'nowrap', ...el.textCss }}>
      {soundLengthText(seconds)}
    </Box>
  );
  const wave = (
    <SoundAnimation
      key={animating ? 'running' : 'resting'}
      width={s.imageWidth}
      height={s.imageHeight}
      color={s.color}
      running={animating}
      turned={s.reverse}
    />
  );
  const bubbleSx = {
    width: soundBubbleWidth(seconds, s),
    height: s.height,
    padding: cssInsets(s.padding),
    boxSizing: 'border-box',
    bgcolor: cssColor(s.backgroundColor),
    borderRadius: `${s.borderRadius}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: s.reverse ? 'flex-end' : 'flex-start',
    flexShrink: 0,
  } as const;
  // "reverse" mirrors the whole message: the length comes before the wave here, the marker before
  // the bubble below, and the wave is turned by 180 degrees.
  const content = s.reverse ? (
    <>
      {length}
      {wave}
    </>
  ) : (
    <>
      {wave}
      {length}
    </>
  );
  // When disabled, the same content sits in a plain box of the same size without a click handler,
  // so the look stays and playing by tap is gone.
  const bubble = s.enabled ? (
    <ButtonBase
      aria-label="语音消息"
      data-testid="sound-bubble"
      data-animating={animating ? 'true' : 'false'}
      onClick={(e) => {
        // The tap plays the message; the row around it is not tapped.
        e.stopPropagation();
        // The promise is not awaited; progress reaches the view through the notifiers.
        void el._onTap();
      }}
      sx={bubbleSx}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid="sound-bubble" data-animating={animating ? 'true' : 'false'} sx={bubbleSx}>
      {content}
    </Box>
  );
  const marker = <LoadMarker type={loadType} />;
  const gap = <Box sx={{ width: 8, flexShrink: 0 }} />;
  return (
    <Box data-testid="sound-play" sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {s.reverse ? (
        <>
          {marker}
          {gap}
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {gap}
          {marker}
        </>
      )}
    </Box>
  );
}

function LoadMarker({ type }: { type: _LoadType }): ReactNode {
  if (type === 'unload') {
    return (
      <Box
        data-testid="sound-marker"
        data-load={type}
        aria-label="未播放"
        sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: MARKER_RED, flexShrink: 0 }}
      />
    );
  }
  // The ring is drawn in a box of 44 units scaled to 16 pixels, so a thickness of 2 * 44 / 16 =
  // 5.5 units comes out 2 pixels wide.
  if (type === 'loading') {
    return (
      <Box data-testid="sound-marker" data-load={type} sx={{ display: 'flex', flexShrink: 0 }}>
        <CircularProgress size={16} thickness={(2 * 44) / 16} sx={{ color: MARKER_RED }} aria-label="加载中" />
      </Box>
    );
  }
  if (type === 'loadFailed') {
    return (
      <Box data-testid="sound-marker" data-load={type} sx={{ display: 'flex', flexShrink: 0 }}>
        <ErrorIcon aria-label="加载失败" sx={{ fontSize: 18, color: MARKER_RED }} />
      </Box>
    );
  }
  // A loaded message has no marker.
  return null;
}

/** The three-frame wave, tinted; it cycles while running and rests on its first frame otherwise. */
function SoundAnimation({
  width,
  height,
  color,
  running,
  turned,
}: {
  width: number;
  height: number;
  color: number;
  running: boolean;
  turned: boolean;
}): ReactNode {
  const [frame, setFrame] = useState(0);
  // The view is made afresh for each start and stop (its key), so it always starts on frame 0.
  useEffect(() => {
    if (!running) return;
    // The updater form reads the current frame, which the closure of a single long-lived interval
    // would not see: 0, 1, 2, then 0 again. The cleanup below ends the interval when the wave
    // stops or leaves the page.
    const timer = setInterval(() => setFrame((f) => (f + 1) % SOUND_FRAMES.length), FRAME_MS);
    return () => clearInterval(timer);
  }, [running]);
  const src = SOUND_FRAMES[frame % SOUND_FRAMES.length];
  // The picture serves as a mask over a block of colour, so its opaque parts appear in the
  // configured colour whatever colour the file has.
  return (
    <Box
      data-testid="sound-wave"
      data-frame={frame}
      data-turned={turned ? 'true' : 'false'}
      sx={{
        width,
        height,
        flexShrink: 0,
        bgcolor: cssColor(color),
        maskImage: `url(${src})`,
        WebkitMaskImage: `url(${src})`,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        transform: turned ? 'rotate(180deg)' : undefined,
      }}
    />
  );
}
