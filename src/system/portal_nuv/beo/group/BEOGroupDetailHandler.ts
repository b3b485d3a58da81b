import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { text } from '../beoValues';
import { BEOGroupAddupHandler, MEMBER_CUSTOMER } from './BEOGroupAddupHandler';

export const GROUP_DETAIL_FORM =
  'beo.group.beo_group_detail_win&paramPath=com.vesmar.crmc.actions.vr.VRActionsTypeFormParam&actions_follow_type=2';
export const GROUP_DELETE_CLASS = 'vr/crmc/group/deleteGroup';
export const GROUP_DELETE_QUESTION = '确认删除该群？';
export const NO_GROUP_ID = '群id不能为空';
/** Actions added from a group's page. */
const GROUP_ACTION_SOURCE = 1;

const bodyOf = (n: Notice): ValueMap | null => (isValueMap(n.body as Value) ? (n.body as ValueMap) : null);

/** A group's page: its members, its follow-up actions and its comments, with modify and delete. */
export class BEOGroupDetailHandler extends ESBusiness {
  groupDetail: ValueMap | null = null;

  static openGroupDetailWin(record: ValueMap, ownerForm: ESForm | null = null): Promise<unknown> {
    const code =
      `${GROUP_DETAIL_FORM}&group_id=${text(record.OBJID)}` +
      `&group_type=${text(record.group_type)}&group_mode=${text(record.group_mode)}`;
    return ESHWindowOpen.winOpenNewPage2(code, record, ownerForm);
  }

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.groupDetail;
  }

  get groupId(): string {
    return getStr(this.conf, 'group_id') ?? '';
  }

  private cmpOf<T>(name: string): T | null {
    return (this.esForm?.cmp(name) as T | null) ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, fn: (n: Notice) => unknown) => {
      this.noticeHandlers.set(name, fn);
      this.methods.set(name, (n) => fn((n ?? { name, body: null, target: null, isGlobal: false }) as Notice));
    };
    on('groupModifyHandler', () => this.groupModifyHandler());
    on('memberActionsListItemTapHandler', (n) => this.memberActionsListItemTapHandler(n));
    on('groupMemberListItemHandler', (n) => this.groupMemberListItemHandler(n));
    on('floatingBtnPressedHandler', () => this.floatingBtnPressedHandler());
    on('tabChangeHandler', () => this.applyTab());
    on('actionsTypeSelectionHandler', (n) => this.actionsTypeSelectionHandler(n));
    on('deleteGroupHandler', () => this.deleteGroupHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    void this.refresh();
    this.applyTab();
  }

  async refresh(): Promise<void> {
    const id = this.groupId;
    if (!id) {
      ESLoading.toast(NO_GROUP_ID);
      return;
    }
    const params = this.cmpOf<ESBinderGroup>('detailParams')?.getGroupData() ?? null;
    if (!params || Object.keys(params).length === 0) return;
    params.group_id = id;
    const reply = await ESDataProxy.post(params, this.esForm?.moduleCode ?? 'BEOGroupDetailHandler', true, this);
    if (this.isDestroyed) return;
    const form = this.esForm;
    // A failed refresh shows the group as it was opened, without the delete button.
    this.groupDetail = reply;
    form?.coverESData(reply ?? form.coverItem);
    await this.cmpOf<ESDataRequest>('memberActionsListSource')?.postHandler();
    const del = this.cmpOf<{ visible: number }>('deleteGroupBtn');
    if (del) del.visible = reply && Number(getInt(reply, 'group_modify_enabled', 0)) === 1 ? 1 : 0;
  }

  get selectedTab(): ValueMap | null {
    return this.cmpOf<ESTabBar>('tabBar')?.selectedItem ?? null;
  }

  get tabValue(): number {
    const tab = this.selectedTab;
    const v = tab ? getInt(tab, 'value', null) : null;
    return v === null || v === undefined ? 1 : Number(v);
  }

  applyTab(): void {
    const tab = this.selectedTab;
    const btn = this.cmpOf<{ visible: number }>('floatingBtn');
    if (btn) btn.visible = tab ? Number(getInt(tab, 'floatingBtn', 0) ?? 0) : 1;
    const comments = this.cmpOf<ESListViewRefresh>('commentListView');
    if (this.tabValue === 1 && comments && comments.dataList.length === 0)
      void this.cmpOf<ESDataRequest>('commentRequest')?.postHandler();
  }

  floatingBtnPressedHandler(): void {
    const v = this.tabValue;
    if (v === 0) void this.cmpOf<ESPopupMenu>('actionsPopupMenu')?.show();
    else if (v === 1) void this.cmpOf<ESPopupMenu>('commentPopupMenu')?.show();
  }

  async reloadActions(value: unknown): Promise<void> {
    if (value && !this.isDestroyed) await this.cmpOf<ESDataRequest>('memberActionsListSource')?.postHandler();
  }

  async actionsTypeSelectionHandler(notice: Notice): Promise<void> {
    const rows = Array.isArray(notice.body) ? (notice.body as Value[]) : [];
    const first = rows[0];
    if (!isValueMap(first) || Object.keys(first).length === 0) return;
    this.cmpOf<ESPopupMenu>('actionsPopupMenu')?.close();
    const detail = this.groupDetail;
    const seed =
      detail && 'member_detail' in detail && isValueMap(detail.member_detail)
        ? { ...detail.member_detail }
        : { beo_group_id: detail?.OBJID ?? null };
    const value = await BEOCustomerActionsMinHandler.addupGlobalActions(
      seed,
      { addup_source: GROUP_ACTION_SOURCE, OBJID: null, follow_code: text(first.follow_code) },
      this.esForm,
    );
    await this.reloadActions(value);
  }

  async memberActionsListItemTapHandler(notice: Notice): Promise<void> {
    const body = bodyOf(notice);
    const row = body && isValueMap(body.coverItem) ? body.coverItem : null;
    if (!row) return;
    const value =
      text(body?.type) === 'comment'
        ? await BEOCustomerActionsMinHandler.openActionsCommentList(row, this.esForm)
        : await BEOCustomerActionsMinHandler.addupGlobalActions(
            row,
            { addup_source: GROUP_ACTION_SOURCE, OBJID: text(row.OBJID), follow_code: text(row.follow_code) },
            this.esForm,
          );
    await this.reloadActions(value);
  }

  async groupMemberListItemHandler(notice: Notice): Promise<void> {
    const body = bodyOf(notice);
    const row = body && isValueMap(body.coverItem) ? body.coverItem : null;
    if (!row || text(body?.type) !== 'detail') return;
    if (Number(getInt(row, 'group_member_type', -1)) !== MEMBER_CUSTOMER) return;
    await BEOCustomerInfoHandler.openCustomerDetail({ OBJID: row.group_member_id ?? null }, this, {
      isPopup: true,
    });
  }

  async groupModifyHandler(): Promise<void> {
    const record = structuredClone(this.groupDetail ?? {});
    const result = await BEOGroupAddupHandler.openGroupAddupWin(false, record, this.esForm);
    if (isValueMap(result) && !this.isDestroyed) await this.refresh();
  }

  async deleteGroupHandler(): Promise<void> {
    if ((await ESAlert.alert(GROUP_DELETE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(
      { classPath: GROUP_DELETE_CLASS, group_id: this.groupId },
      this.esForm?.moduleCode ?? 'BEOGroupDetailHandler',
      true,
      this,
    );
    if (reply && !this.isDestroyed) this.esForm?.popOwner(reply);
  }
}
