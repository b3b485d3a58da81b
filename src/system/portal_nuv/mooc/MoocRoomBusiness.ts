/*
 * Gives two kinds of room page a common base: it binds the notices that the subclass lists, routes
 * the back action to the subclass, and enters and leaves one room. Entering records whether the
 * room was really obtained, and leaving acts only on that record, so subclasses should go through
 * these two methods.
 */
import type { RoomListener } from '@platform/media/room/roomCloud';
import type { ValueMap } from '@platform/util/Value';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';
import type { Notice } from '../../esf_notice_bus/Notice';
import { setShownText } from '../commom/shownText';
import { enterOwnRoom } from './monitorParties';

/** What the proctoring device and the watcher share: their notices, their back guard and their one room. */
export abstract class MoocRoomBusiness extends ESBusiness {
  /**
   * One fixed function for the object's whole life, so leaving passes the same listener that
   * entering registered.
   */
  readonly rtcListener: RoomListener = (type, params) => this._onRtcListener(type, params);
  /** Only a room this handler entered is its to leave: the kit may have refused it for another page's room. */
  private ownsRoom = false;

  abstract _onRtcListener(type: string, params: unknown): void;
  abstract _onWillPopHandler(): Promise<boolean>;
  protected abstract notices(): Record<string, (n: Notice) => unknown>;

  override registerMediator(): void {
    super.registerMediator();
    // The async wrapper turns an error thrown by a handler into a rejected promise.
    for (const [name, f] of Object.entries(this.notices())) this.noticeHandlers.set(name, async (n) => f(n));
    const guard = this.el<ESWillPopScope>('willPopScope');
    if (guard) guard.onWillPopHandler = () => this._onWillPopHandler();
  }

  protected el<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  protected _show(name: string, shown: boolean): void {
    const el = this.el(name);
    if (el) el.visible = shown ? 1 : 0;
  }

  protected _writeStatus(text: string): void {
    setShownText(this.el('statusText'), text);
  }

  protected async _enterRoom(params: ValueMap): Promise<boolean> {
    this.ownsRoom = await enterOwnRoom(params, this.rtcListener);
    return this.ownsRoom;
  }

  protected async _leaveRoom(): Promise<void> {
    if (!this.ownsRoom) return;
    // Cleared before the wait, so a second call made meanwhile does not destroy the room twice.
    this.ownsRoom = false;
    await ESTRTCTencentKit.destroyRoom(this.rtcListener);
  }
}
