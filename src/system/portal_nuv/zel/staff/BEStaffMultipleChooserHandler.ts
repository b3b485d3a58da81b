import { log } from '@platform/util/log';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import type { ESTextInputMenu } from '@form/esform/controls/ESTextInputMenu';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { STAFF_LIST_CLASS } from './BEStaffSelectHandler';

const NOTICES = ['subshopSelectHandler', 'searchStaffHandler'] as const;

/** Request keys copied from the handler's conf, with their defaults (none: sent as null). */
const CONF_KEYS: readonly (readonly [string, string | null])[] = [
  ['get_cross_subshop', '0'],
  ['staff_status_type', '1'],
  ['belong_archive', '0'],
  ['belong_history', '0'],
  ['staff_status_exc', null],
];

/**
 * Feeds the form's "staffMenu" with the staff of the shop in the "staffParams" group, whenever the
 * shop changes or a staff search is asked for. Without a shop the menu keeps its options.
 */
export class BEStaffMultipleChooserHandler extends ESBusiness {
  /** Only the reply to the latest load may fill the menu: an older shop's staff must not win. */
  private loadSeq = 0;

  override registerMediator(): void {
    if (!this.noticeHandlers.has('subshopSelectHandler')) {
      this.noticeHandlers.set('subshopSelectHandler', () => this.loadStaffList());
    }
    if (!this.noticeHandlers.has('searchStaffHandler')) {
      this.noticeHandlers.set('searchStaffHandler', (n: Notice) => {
        log.debug('searchStaffHandler', n.body);
        return this.loadStaffList();
      });
    }
  }

  buildRequest(shops: Value): ValueMap {
    const request: ValueMap = {
      classPath: STAFF_LIST_CLASS,
      clientModule: 'BEStaffMultipleChooserHandler',
    };
    for (const [key, fallback] of CONF_KEYS) {
      const v = this.conf?.[key];
      request[key] = v === undefined || v === null ? fallback : v;
    }
    request.subshopIDs = shops;
    return request;
  }

  async loadStaffList(): Promise<void> {
    const group = this.esForm?.getGroupData('staffParams') ?? null;
    const shops = getStr(group, 'belong_subshop');
    if (!group || !shops) return;
    const seq = ++this.loadSeq;
    const reply = await ESDataProxy.post(
      this.buildRequest(group.belong_subshop),
      this.esForm?.moduleCode ?? 'BEStaffMultipleChooserHandler',
      true,
      this,
    );
    if (!reply || seq !== this.loadSeq || this.isDestroyed) return;
    this.esForm?.cmp<ESTextInputMenu>('staffMenu')?.setDataList(reply.list ?? null);
  }

  override destroy(): void {
    for (const name of NOTICES) this.noticeHandlers.delete(name);
    super.destroy();
  }
}
