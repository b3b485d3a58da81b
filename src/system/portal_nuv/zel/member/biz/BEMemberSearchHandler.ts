/*
 * Turns form notices into a member search: the notice's text goes out in one request, and the
 * reply's rows fill the list view, with the add controls shown when there are none. Adding opens a
 * further page and waits for its result, and a non-empty record from there closes this page with
 * that record as its own result. Search and add both take the shop from the same getter, so a new
 * member is offered for the shop that was searched.
 */
import { appNavigator } from '@platform/nav/appNavigator';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESListView } from '@form/esform/dataviews/ESListView';

export const SEARCH_MEMBER_CLASS = 'vr/zuzedu/member/searchMember';
export const EMPTY_SEARCH = '请输入手机号/姓名/卡号！';

/**
 * An empty map counts as no result, so an add page that closes with null or {} leaves the search
 * page open.
 */
const isFilled = (v: Value): v is ValueMap => isValueMap(v) && Object.keys(v).length > 0;

/**
 * The member search page: searches the shop's members and customers by mobile, name or card number, lists
 * them, offers adding a member or a walk-in guest when nothing is found, and closes with the chosen member.
 */
export class BEMemberSearchHandler extends ESHWindowOpen {
  searchText: string | null = null;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchHandler', (n) => void this.searchHandler(n.body));
    this.noticeHandlers.set('clearSearchHandler', () => this.clearSearchHandler());
    this.noticeHandlers.set('cancelHandler', () => ESMaterialApp.pop());
    this.noticeHandlers.set('individualHandler', () => void this.individualHandler());
    this.noticeHandlers.set('addMemberHandler', () => void this.addMemberHandler());
  }

  /**
   * With `||`, an empty subshop_id in the cover item falls back to the global shop just as a
   * missing one does.
   */
  get subshopId(): string | null {
    return getStr(this.esForm?.coverItem ?? null, 'subshop_id') || ESGlobalInfo.subshopId;
  }

  get listView(): ESListView | null {
    const list = this.esForm?.cmp('listView');
    return list instanceof ESListView ? list : null;
  }

  async searchHandler(body: unknown): Promise<void> {
    // A numeric body is searched as its digits, so 138 becomes '138'; a body of another type
    // becomes null and ends in the toast below, without a request.
    this.searchText = typeof body === 'string' || typeof body === 'number' ? String(body) : null;
    if (!this.searchText) {
      ESLoading.toast(EMPTY_SEARCH);
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const reply = await ESDataProxy.post(
      {
        classPath: SEARCH_MEMBER_CLASS,
        clientModule: 'MemberSearchPage',
        subshop_id: this.subshopId,
        consumer_type: '1,2',
        page_no: 1,
        page_size: 100,
        get_cross: 1,
        member_desc: this.searchText,
      },
      this.esForm?.moduleCode ?? 'BEMemberSearchHandler',
      true,
      this,
    );
    // The page may have been closed while the request ran, and its widgets must not be touched
    // then.
    if (this.isDestroyed) return;
    // A null reply, or one without a member_list array, gives no rows, so it empties the list and
    // shows the add controls like a search without a match.
    const rows = Array.isArray(reply?.member_list) ? reply.member_list.filter(isValueMap) : [];
    this.listView?.setESDataList(rows);
    const none = rows.length === 0 ? 1 : 0;
    this.setVisible('toolBar', none);
    this.setVisible('addMemberBtn', none);
  }

  clearSearchHandler(): void {
    this.searchText = null;
    this.listView?.setESDataList([]);
    this.setVisible('toolBar', 0);
  }

  private setVisible(name: string, visible: number): void {
    const el = this.esForm?.cmp(name);
    if (el) el.visible = visible;
  }

  async addMemberHandler(): Promise<void> {
    const member = await this.winOpenNewPage({
      formCode: getStr(this.conf, 'memberAddFormCode'),
      coverItem: { belong_subshop: this.subshopId, subshop_name: ESGlobalInfo.subshopName },
    });
    if (!isFilled(member as Value) || this.isDestroyed) return;
    (this.esForm?.ownerContext ?? ESMaterialApp.context)?.pop(member);
  }

  async individualHandler(): Promise<void> {
    const guest = await this.winOpenNewPage({ formCode: getStr(this.conf, 'individualFormCode') });
    if (!isFilled(guest as Value) || this.isDestroyed) return;
    appNavigator().pop(guest);
  }
}
