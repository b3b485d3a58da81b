import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { DATE_TIME_PATTERN, formatDate } from '@form/common/utils/ESDateUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESDownMenu } from '@form/esform/controls/ESDownMenu';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { text } from '../beoValues';
import { BEOGroupAddupHandler } from './BEOGroupAddupHandler';
import { BEOGroupDetailHandler } from './BEOGroupDetailHandler';
import { BEOGroupRobotHandler } from './BEOGroupRobotHandler';

export const GROUP_TOP_CLASS = 'vr/crmc/group/setupIsTop';
export const DONE_TEXT = '操作成功';
/** Offered for every group whatever its state: the server knows which one applies. */
export const GROUP_MENU_ROWS: readonly ValueMap[] = [
  { label: '取消置顶', is_top: 0 },
  { label: '置顶', is_top: 1 },
  { label: '取消' },
];

/** A group made by the user: the user is its one member, as its creator. */
export function newGroupTemplate(now: Date = new Date()): ValueMap {
  const time = formatDate(now, DATE_TIME_PATTERN);
  const staffId = ESGlobalInfo.staffID;
  const name = ESGlobalInfo.userName;
  return {
    create_staff_name: name,
    create_staff_id: staffId,
    group_modify_enabled: 1,
    create_time: time,
    group_member_list: [{ group_member_id: staffId, group_member_name: name, group_member_type: 2, add_time: time }],
  };
}

/** The group list: a tap opens the group, a long press pins or unpins it. */
export class BEOGroupHandler extends ESBusiness {
  pressedGroup: ValueMap | null = null;

  get beoGroupRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('beoGroupRequest') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('groupListItemTapHandler', (n) => this.groupListItemTapHandler(n));
    this.noticeHandlers.set('robotConfigHandler', () => this.robotConfigHandler());
    this.methods.set('groupMenuListSelectionHandler', () => this.groupMenuListSelectionHandler());
    this.methods.set('addupBEOGroupHandler', (n) => this.addupBEOGroupHandler(n as Notice | undefined));
    this.noticeHandlers.set('addupBEOGroupHandler', (n) => this.addupBEOGroupHandler(n));
  }

  async reload(): Promise<void> {
    if (!this.isDestroyed) await this.beoGroupRequest?.postHandler();
  }

  async groupListItemTapHandler(notice: Notice): Promise<void> {
    const body: unknown = notice.body;
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const type = text(body.type);
    if (type === 'detail') {
      await BEOGroupDetailHandler.openGroupDetailWin(body.coverItem, this.esForm);
      await this.reload();
    } else if (type === 'longPressStart') {
      this.pressedGroup = body.coverItem;
      this.esForm?.cmp<ESList>('groupMenuList')?.setDataList(GROUP_MENU_ROWS.map((r) => ({ ...r })));
      await this.esForm?.cmp<ESDownMenu>('groupMenu')?.show();
    }
  }

  async groupMenuListSelectionHandler(): Promise<void> {
    const row = this.esForm?.cmp<ESList>('groupMenuList')?.selectedItem ?? null;
    this.esForm?.cmp<ESDownMenu>('groupMenu')?.close();
    if (!row || row.is_top === undefined || row.is_top === null) return;
    const reply = await ESDataProxy.post(
      { classPath: GROUP_TOP_CLASS, is_top: row.is_top, group_id: this.pressedGroup?.OBJID ?? null },
      this.esForm?.moduleCode ?? 'BEOGroupHandler',
      false,
      this,
    );
    if (!reply || this.isDestroyed) return;
    ESLoading.toast(DONE_TEXT);
    await this.reload();
  }

  robotConfigHandler(): void {
    void BEOGroupRobotHandler.openGroupRobotConfigWin(this.esForm);
  }

  async addupBEOGroupHandler(notice: Notice | undefined): Promise<void> {
    const body: Value | undefined = notice?.body as Value | undefined;
    const given = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    const result = await BEOGroupAddupHandler.openGroupAddupWin(true, given ?? newGroupTemplate(), this.esForm);
    if (isValueMap(result)) await this.reload();
  }
}
