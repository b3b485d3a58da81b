/*
 * Switches a form between a list of running exams and the live picture of one device. A tapped
 * row's monitor code is exchanged for room parameters; after the entry a loop waits until the
 * device's video is reported or the watch has ended. Room events set the flags that the status
 * line shows, and the loop reads one of them. Leaving goes through _destroyRoom, which also raises
 * `waitEnded`, so a loop still running stops at its next round.
 */
import { isMobilePlatform } from '@platform/device/platform';
import { isValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { MoocRoomBusiness } from './MoocRoomBusiness';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';
import type { ESTRTCTencentVideoView } from '../../esf_form_ui/media/ESTRTCTencentVideoView';
import type { Notice } from '../../esf_notice_bus/Notice';
import { DEVICE_PHONE_ONLY, START_MONITOR_CLASS } from './MoocMonitoringHandler';
import { isDeviceId, isExamineeId, isExamineeNumber, mark, roomUserId } from './monitorParties';

export const DEVICE_GONE = '监考设备已断开';
export const EXAM_ENDED = '考核已结束';
export const DEVICE_TIMEOUT = '连接监考设备超时';
export const LEAVE_WATCHING = '确定退出当前监考么？';

/** The watcher's check for the device's picture; tests shorten it. */
export const watchWait = { ms: 1000, sleep: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)) };

/** The live watcher: lists the running proctored exams and shows one proctoring device's picture. */
export class MoocMonitoringRealTimeHandler extends MoocRoomBusiness {
  monitorCode = '';
  deviceReady = false;
  networkReady = false;
  examineeReady = false;
  /**
   * Raised by _destroyRoom and lowered for each new watch; it is how a stop reaches the loop in
   * _waitForDevice.
   */
  waitEnded = false;

  protected notices(): Record<string, (n: Notice) => unknown> {
    return {
      taskListItemTapHandler: (n) => this._taskListItemTapHandler(n.body),
      stopHandler: () => this._stopHandler(),
      viewCreatedHandler: () => this._viewCreatedHandler(),
    };
  }

  async _taskListItemTapHandler(body: unknown): Promise<void> {
    if (!isMobilePlatform()) {
      ESLoading.toast(DEVICE_PHONE_ONLY);
      return;
    }
    // A tap without a coverItem map becomes an empty row. Its code is then '' and the handler ends
    // before any request.
    const row = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : {};
    this.monitorCode = getStr(row, 'monitor_code') ?? '';
    if (this.monitorCode === '') return;
    const reply = await ESDataProxy.post(
      { classPath: START_MONITOR_CLASS, monitor_code: this.monitorCode, is_check_monitor: 1 },
      'MoocMonitoringRealTimeHandler',
      true,
      this,
    );
    const params = reply?.trtcParams;
    if (!isValueMap(params) || Object.keys(params).length === 0 || this.isDestroyed) return;
    await this._enterRoom(params);
    // Has to be false before the loop starts: an earlier stop leaves it true, and the loop would
    // give up in its first round.
    this.waitEnded = false;
    this.deviceReady = false;
    this._show('monitoringColumn', true);
    this._show('monitorListColumn', false);
    this._setStatusText();
    await this._waitForDevice();
  }

  /**
   * Sleeps first and looks afterwards, so a result is noticed at the next full wait: with 1000 ms,
   * a picture reported after 2500 ms ends the loop at about 3000 ms.
   */
  private async _waitForDevice(): Promise<void> {
    for (;;) {
      await watchWait.sleep(watchWait.ms);
      if (this.deviceReady) return;
      // Also catches a page destroyed during the sleep, for which the room is still left but no
      // toast appears.
      if (this.waitEnded || this.isDestroyed) {
        await this._destroyRoom();
        if (!this.isDestroyed) ESLoading.toast(DEVICE_TIMEOUT);
        return;
      }
    }
  }

  async _viewCreatedHandler(): Promise<void> {
    await this._showRemote();
  }

  /**
   * Called when the view is created and again when the device's video becomes available, because
   * either can come first. The call that finds both a code and a view id of 0 or more starts the
   * picture.
   */
  private async _showRemote(): Promise<void> {
    const view = this.el<ESTRTCTencentVideoView>('videoView');
    if (this.monitorCode !== '' && view && view.viewId >= 0) {
      await ESTRTCTencentKit.startRemoteView(this.monitorCode, view.viewId);
    }
  }

  _onRtcListener(type: string, params: unknown): void {
    const user = roomUserId(params);
    const map = isValueMap(params) ? params : {};
    switch (type) {
      case 'onRecvCustomCmdMsg':
        // Both the command number and the sender must fit; command 3 from anyone but an examinee
        // changes nothing.
        if (Number(map.cmdID) === 3 && isExamineeNumber(user)) {
          this.examineeReady = true;
          this._setStatusText();
        }
        return;
      case 'onUserVideoAvailable':
        if (!isDeviceId(user)) return;
        // Only the boolean true counts as a picture; false or a missing value is handled as a lost
        // device.
        if (map.available === true) {
          this.deviceReady = true;
          void this._showRemote();
        } else {
          this.deviceReady = false;
          ESLoading.toast(DEVICE_GONE);
        }
        this._setStatusText();
        return;
      case 'onEnterRoom':
        this.networkReady = true;
        // The watcher sends command 3 on entering, the same number that marks the examinee as
        // ready when it comes from their side.
        void ESTRTCTencentKit.sendCustomCmdMsg(3);
        return;
      case 'onConnectionLost':
        this.networkReady = false;
        return this._setStatusText();
      case 'onConnectionRecovery':
        this.networkReady = true;
        return this._setStatusText();
      case 'onRemoteUserLeaveRoom':
        if (isDeviceId(user)) {
          ESLoading.toast(DEVICE_GONE);
          this.deviceReady = false;
          this._setStatusText();
        } else if (isExamineeId(user)) {
          ESLoading.toast(EXAM_ENDED);
          // The steps are chained so that the exam list is requested only after the room has been
          // left. The type given to `el` is no runtime check, hence the instanceof test.
          void this._stopHandler()
            .then(() => this.el<ESDataRequest>('taskRequest'))
            .then((request) => (request instanceof ESDataRequest ? request.postHandler() : undefined));
        }
        return;
      default:
        return;
    }
  }

  _setStatusText(): void {
    const text = `网络：${mark(this.networkReady)}，考核人：${mark(this.examineeReady)}，监考设备：${mark(this.deviceReady)}`;
    this._writeStatus(text);
  }

  async _stopHandler(): Promise<void> {
    // The list returns before the first await, so the user does not wait for the kit.
    this._show('monitorListColumn', true);
    this._show('monitoringColumn', false);
    // The remote view is stopped while the room is still joined; leaving comes after it.
    if (this.monitorCode !== '') await ESTRTCTencentKit.stopRemoteView(this.monitorCode);
    await this._destroyRoom();
  }

  async _destroyRoom(): Promise<void> {
    ESLoading.close();
    // Both flags change before the first await, so the waiting loop can't see the one without the
    // other and finds the watch ended rather than the device ready.
    this.deviceReady = false;
    this.waitEnded = true;
    await this._leaveRoom();
  }

  async _onWillPopHandler(): Promise<boolean> {
    // Leaving needs a confirmation only while the device's picture is available.
    if (!this.deviceReady) return true;
    return (await ESAlert.alert(LEAVE_WATCHING)) === ESAction.Ok;
  }

  override destroy(): void {
    void this._destroyRoom();
    super.destroy();
  }
}
