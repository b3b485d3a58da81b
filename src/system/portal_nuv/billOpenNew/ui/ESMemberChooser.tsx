import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESDownMenu } from '@form/esform/controls/ESDownMenu';
import type { ESWidget } from '@form/esform/core/ESWidget';

export const MEMBER_DETAIL_CLASS = 'vr/member/detail/doBiz';
export const NO_MEMBER_FOUND = '未找到相关顾客';

/** What the chooser uses of its grid (N + "Grid"), a data grid of the extension package. */
interface MemberGrid extends ESWidget {
  readonly selectedItem: ValueMap | null;
  readonly dataList: ValueMap[] | null;
  setESDataList(rows: Value): Promise<void>;
  setSelectedValue(value: Value): void;
  clearDataList(): void;
}

/**
 * A member search field: a submitted text posts the search request (N + "Request"), the rows fill the
 * grid of its drop-down (N + "Grid"), and the picked member's detail is loaded and announced.
 */
export class ESMemberChooser extends ESDownMenu {
  memberDetail: ValueMap | null = null;

  private get chooserName(): string {
    return getStr(this.conf, 'name') ?? '';
  }

  get grid(): MemberGrid | null {
    return this.esForm?.cmp<MemberGrid>(`${this.chooserName}Grid`) ?? null;
  }

  get memberID(): string | null {
    return getStr(this.memberDetail, 'OBJID');
  }

  override registerMediator(): void {
    this.noticeHandlers.set(`${this.chooserName}SelectionChangedHandler`, () => this._selectionChangedHandler());
    super.registerMediator();
  }

  _selectionChangedHandler(): Promise<void> {
    return this._searchMemberDetail();
  }

  async _searchMemberDetail(): Promise<void> {
    const id = getStr(this.grid?.selectedItem ?? null, 'OBJID');
    if (id) await this.searchMemberByID(id);
  }

  override onSubmittedHandler(text: string): void {
    super.onSubmittedHandler(text);
    // With its search off the chooser is a plain name field.
    if (!this.downMenuEnabled) return;
    const request = this.esForm?.cmp<ESDataRequest>(`${this.chooserName}Request`);
    if (request) void this._search(request);
  }

  /** A search that finds nobody says so: the drop-down opens only on rows. */
  private async _search(request: ESDataRequest): Promise<void> {
    const last = request.respData;
    await request.postHandler();
    const reply = request.respData;
    // No new answer (a refused or failed post) has nothing to tell.
    if (this.isDestroyed || !reply || reply === last) return;
    const rows = reply[request.listField];
    if (!Array.isArray(rows) || rows.length === 0) ESLoading.toast(NO_MEMBER_FOUND);
  }

  /** A single row is loaded at once; more rows open the drop-down to choose from. */
  override async setESDataList(list: Value): Promise<void> {
    const grid = this.grid;
    if (!grid) return;
    await grid.setESDataList(list);
    await afterFrame();
    if (this.isDestroyed) return;
    const rows = Array.isArray(list) ? list.filter(isValueMap) : [];
    const id = rows.length === 1 ? getStr(rows[0], 'OBJID') : null;
    if (id) {
      grid.setSelectedValue(id);
      await this.searchMemberByID(id);
    } else {
      await this.show();
    }
  }

  override show(): void | Promise<void> {
    if ((this.grid?.dataList?.length ?? 0) === 0 && !this.memberDetail) return;
    return super.show();
  }

  /** Loads the member and tells the form ("onMemberDetailChanged"), also when the request failed. */
  async searchMemberByID(id: string, showDetail = false): Promise<void> {
    this.memberDetail = null;
    const detail = await ESMemberChooser.getMemberDetailByID(id, this.conf, this);
    if (this.isDestroyed) return;
    this.memberDetail = detail;
    if (showDetail && detail) this.setMemberDetail(detail);
    this.sendNoticeByName('onMemberDetailChanged', detail);
    this.sendNotice('onMemberDetailChanged', detail);
  }

  /** The member's detail map with the chooser's request options; null for no id or a failed request. */
  static async getMemberDetailByID(
    id: string | null,
    conf: ValueMap | null,
    widget: ESWidget | null = null,
  ): Promise<ValueMap | null> {
    if (!id) return null;
    const reply = await ESDataProxy.post(
      {
        classPath: MEMBER_DETAIL_CLASS,
        memberID: id,
        notFill: conf?.notFill ?? null,
        assert_nofind: conf?.assert_nofind ?? null,
        card_status: getStr(conf, 'card_status') ?? '0,8',
        fillTotalMoneyInitHist: getInt(conf, 'fillTotalMoneyInitHist', 0),
        fill_member_contacts: getInt(conf, 'fill_member_contacts', 0),
      },
      widget?.esForm?.moduleCode ?? 'ESMemberChooser',
      true,
      widget,
    );
    if (!reply) return null;
    const detail: ValueMap = { ...reply };
    delete detail.encodeValue;
    delete detail.output;
    return detail;
  }

  /** Shows the member: its row selected in the grid, its text under "labelField", the drop-down closed. */
  setMemberDetail(detail: ValueMap | null): void {
    const id = getStr(detail, 'OBJID');
    if (!detail || !id) return;
    this.grid?.setSelectedValue(id);
    this.memberDetail = detail;
    // Not typing: the text change must neither filter the grid nor open the drop-down.
    this.coverPending = true;
    this.setText(getStr(detail, this.labelField) ?? '');
    this.coverPending = false;
    void this.close();
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field?.startsWith('selectedItem')) return this.memberDetail ?? this.grid?.selectedItem ?? null;
    return super.getBindData(field, binder);
  }

  override clear(): void {
    this.memberDetail = null;
    this.grid?.clearDataList();
    super.clear();
  }

  override clearHandler(notice: Notice | null = null): void {
    super.clearHandler(notice);
    this.clear();
  }

  override destroy(): void {
    this.memberDetail = null;
    super.destroy();
  }
}
