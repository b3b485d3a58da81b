import { isValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import type { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import type { ESSingleChildScrollView } from '@form/esform/containers/ESSingleChildScrollView';

/** After a row is added, the scroll waits for the new row to be laid out. */
export const SCROLL_DELAY_MS = 100;

/** The important-contacts editor: rows are added and removed in the flow box, then saved together. */
export class BEOCustomerContactsAddupHandler extends ESDialogSaveCommonHandler {
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  override registerMediator(): void {
    this.noticeHandlers.set('contactsItemHandler', (n) => this.contactsItemHandler(n));
    this.noticeHandlers.set('contactsAddHandler', () => this.contactsAddHandler());
    super.registerMediator();
  }

  get listView(): ESFlowBox | null {
    return this.esForm?.cmp<ESFlowBox>('contactsListView') ?? null;
  }

  contactsAddHandler(): void {
    const list = this.listView;
    if (!list) return;
    list.updateListItemBinderData();
    list.setDataList([...list.dataList, {}]);
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.esForm?.cmp<ESSingleChildScrollView>('scrollView')?.scrollToBottom();
    }, SCROLL_DELAY_MS);
  }

  contactsItemHandler(notice: Notice): void {
    const list = this.listView;
    const body = notice.body;
    if (!list || !isValueMap(body)) return;
    const row = body.coverItem;
    if (!list.dataList.some((r) => r === row)) return;
    list.updateListItemBinderData();
    list.setDataList(list.dataList.filter((r) => r !== row));
  }

  /** The rows' fields are written back first, so the save sends what was typed. */
  override async esDialogSaveHandler(notice: Notice | null = null): Promise<void> {
    this.listView?.updateListItemBinderData();
    await super.esDialogSaveHandler(notice);
  }

  override destroy(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    super.destroy();
  }
}
