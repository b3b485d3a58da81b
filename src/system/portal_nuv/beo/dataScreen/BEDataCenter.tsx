import type { ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import { enterFullScreen } from '@platform/media/fullScreen';
import { isValueMap, realText, valueText as textOf, type Value, type ValueMap } from '@platform/util/Value';
import { ESPlatformHelper } from '@form/common/ESPlatformHelper';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getDateStr } from '@form/common/utils/ESDateUtils';
import { getDouble, getStr } from '@form/common/utils/ESUtils';
import { confInt } from '@form/esform/containers/confReaders';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESData } from '@form/esform/core/IESData';
import { isDataList } from '@form/esform/core/IESDataList';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESMapShapeLayer } from '@system/esf_form_ui/maps/ESMapElements';

export const TICK_MS = 1000;
export const DEFAULT_REPEAT_COUNT = 30;
export const CLOCK_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A shop's cash income as the tooltip writes it: a floating-point number, 0.0 when absent or unreadable. */
export function cashIncomeText(row: ValueMap): string {
  let amount = 0;
  try {
    amount = getDouble(row, 'zxjsr', 0);
  } catch {
    // A text that is no number shows as no income rather than breaking the map.
  }
  return realText(Number.isFinite(amount) ? amount : 0);
}

export function shopTooltip(row: ValueMap): ReactNode {
  return (
    <div style={{ padding: 8, color: '#fff' }}>
      <span style={{ fontWeight: 'bold' }}>{`${getStr(row, 'subshop_name') ?? ''}：`}</span>
      {` (总现金收入-${cashIncomeText(row)})`}
    </div>
  );
}

/**
 * The data screen: a clock that ticks every second, the figures and lists of one "screen_data" reply
 * reloaded every "repeatCount" + 1 ticks, the shops' map with their cash income, and a grid that
 * moves on one row every other tick.
 */
export class BEDataCenter extends ESBusiness {
  /** Ticks left before the next reload. */
  reloadCounter = DEFAULT_REPEAT_COUNT;
  /** Whole periods since the timer started, 1 at the first tick. */
  tickCount = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private reloading = false;

  get repeatCount(): number {
    return confInt(this.conf, 'repeatCount', DEFAULT_REPEAT_COUNT);
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('onFullscreenChange', () => this._onFullscreenChangeHandler());
  }

  /** The browser's full screen; on phones the platform helper says that only the web has it. */
  async _onFullscreenChangeHandler(): Promise<boolean> {
    if (isMobilePlatform()) return ESPlatformHelper.requestFullscreen();
    await enterFullScreen('landscape');
    return Boolean(document.fullscreenElement);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.reloadCounter = this.repeatCount;
    this._setTimeDisplay();
    void this._refreshHandler();
    this.startedAt = Date.now();
    this.timer = setInterval(() => this._tick(), TICK_MS);
  }

  override async esInitCompleteHandler(): Promise<void> {
    const map = this.cmp<ESMapShapeLayer>('center2');
    if (map) map.markerTooltipBuilder = shopTooltip;
    await this.cmp<ESWidget & { postHandler(): Promise<void> }>('mapRequest')?.postHandler();
    await super.esInitCompleteHandler();
  }

  _setTimeDisplay(): void {
    const text = this.cmp('timeText');
    if (text instanceof IESData) text.esData = getDateStr(new Date(), CLOCK_FORMAT);
  }

  _tick(): void {
    if (this.isDestroyed) return;
    // A late timer (a tab in the background) counts the periods that passed, as a periodic timer does.
    this.tickCount = Math.max(this.tickCount + 1, Math.floor((Date.now() - this.startedAt) / TICK_MS));
    this._setTimeDisplay();
    if (this.reloadCounter > 0) {
      this.reloadCounter--;
    } else {
      this.reloadCounter = this.repeatCount;
      void this._refreshHandler();
    }
    if (this.tickCount % 2 === 0) this.cmp<ESDataGrid>('dataGrid')?.animateToNextRow();
  }

  async _refreshHandler(): Promise<void> {
    if (this.reloading) return;
    const spinner = this.cmp('spinKitCircle');
    this.reloading = true;
    if (spinner) spinner.visible = 1;
    try {
      const params = this.esForm?.getGroupData('postParams') ?? null;
      if (!params || Object.keys(params).length === 0) return;
      const reply = await ESDataProxy.post(params, 'BEDataCenter', false, this);
      const data = reply?.screen_data;
      if (isValueMap(data)) await this._fillScreenData(data);
    } finally {
      this.reloading = false;
      if (spinner && !spinner.isDestroyed) spinner.visible = 0;
    }
  }

  async _fillScreenData(data: ValueMap): Promise<void> {
    for (const [name, value] of Object.entries(data)) {
      if (this.isDestroyed) return;
      const el = this.cmp(name);
      if (isDataList(el)) await el.setESDataList(value ?? null);
      else if (el instanceof IESData) el.esData = valueText(value);
    }
  }

  override destroy(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.destroy();
  }
}

/** A value as the screen writes it; no value writes nothing rather than "null". */
function valueText(v: Value | undefined): string {
  return v === null || v === undefined ? '' : textOf(v);
}
