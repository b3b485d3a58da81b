import { createElement, type ReactNode } from 'react';
import { launch } from '@platform/device/launcher';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getStr, valueToText } from '../../esf_form/common/utils/ESUtils';
import type { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESTabBar } from '../../esf_form/esform/containers/ESTabBar';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { ESPagingHandler } from '../../esf_form_ui/paging/ESPagingHandler';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';

export const USER_LIST_CLASS = 'vr/wework/getChatUserList';
export const USER_DELETE_CLASS = 'vr/wework/deleteChatUserList';
export const HISTORY_CLASS = 'vr/wework/getChatHistory';
export const PULL_CLASS = 'vr/wework/pullChatHistory';
export const PULL_QUESTION = '确认拉取最新消息??';
const MEDIA_PATH =
  '/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.weixin.wework.vr.VRBEWeWorkMediaViewer&OBJID=';

export const USER_TYPES: readonly ValueMap[] = [
  { label: '员工', value: '0' },
  { label: '客户', value: '1' },
  { label: '机器人', value: '2' },
  { label: '企业微信客服', value: '3' },
];

/** Whether the message type stands, enclosed in commas, among the linked types. */
export function isLinkedType(linked: string, type: string): boolean {
  return type !== '' && linked.includes(`,${type},`);
}

const find = <T extends ESWidget>(self: ESWidget, name: string): T | null => self.esForm?.cmp<T>(name) ?? null;

/** Posts one page of the list and shows it with its paging; a failed post shows an empty page 1 of 1. */
async function loadPage(self: ESWidget, classPath: string, gridName: string, clientModule: string): Promise<void> {
  const request: ValueMap = { ...(find<ESBinderGroup>(self, 'searchParams')?.getGroupData() ?? {}), classPath };
  const reply = await ESDataProxy.post(request, self.esForm?.moduleCode ?? clientModule, true, self);
  if (self.isDestroyed) return;
  find<ESDataGrid>(self, gridName)?.setDataList(rowsOf(reply?.list));
  find<ESPagingHandler>(self, 'pagingHandler')?.setPageInfo(reply?.total_count ?? 1, reply?.page_num ?? 1);
}

/** The messenger's chat users, paged, with the add and edit window this handler opens itself. */
export class BEWeworkUserListHandler extends ESHWindowOpen {
  override registerMediator(): void {
    this.noticeHandlers.set('refreshUserHandler', () => this._refreshUserHandler());
    this.noticeHandlers.set('addupUserHandler', (n) =>
      this._addupUserHandler(isValueMap(n.body) && getBool(n.body, 'isAdd')),
    );
    this.noticeHandlers.set('deleteUserHandler', () => this._deleteUserHandler());
    super.registerMediator();
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await this._refreshUserHandler();
  }

  get grid(): ESDataGrid | null {
    return find<ESDataGrid>(this, 'userGrid');
  }

  _refreshUserHandler(): Promise<void> {
    return loadPage(this, USER_LIST_CLASS, 'userGrid', 'BEWeworkUserListHandler');
  }

  _addupUserHandler(isAdd: boolean): void {
    const record = isAdd ? {} : (this.grid?.selectedItem ?? null);
    if (!record || (!isAdd && (getStr(record, 'OBJID') ?? '') === '')) {
      ESLoading.toast('请选择要修改的数据');
      return;
    }
    record.user_type_list = USER_TYPES.map((t) => ({ ...t }));
    // The list reloads on its notice once the window saved; nothing waits here.
    void this.winOpen(record);
  }

  async _deleteUserHandler(): Promise<void> {
    const ticked = this.grid?.selectedItems ?? [];
    if (ticked.length === 0) {
      ESLoading.toast('请选择要删除的数据');
      return;
    }
    if ((await ESAlert.alert(`确认删除选中${ticked.length}个用户？？`)) !== ESAction.Ok || this.isDestroyed) return;
    const objids = ticked.map((r) => getStr(r, 'OBJID') ?? '').join(',');
    await ESDataProxy.post(
      { classPath: USER_DELETE_CLASS, objids },
      this.esForm?.moduleCode ?? 'BEWeworkUserListHandler',
      true,
      this,
    );
    if (!this.isDestroyed) await this._refreshUserHandler();
  }
}

/** The archived messages, paged: pulls the newest and opens a message's media where its type has one. */
export class BEWeworkChaHistoryHandler extends ESBusiness {
  private static detailPath: string | null = null;
  msgTypeLink = '';

  /** The media link's base, fixed on the server address of its first use. */
  static get _detailFilePath(): string {
    BEWeworkChaHistoryHandler.detailPath ??= ESGlobalInfo.globalHost + MEDIA_PATH;
    return BEWeworkChaHistoryHandler.detailPath;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshChatHistoryHandler', () => this._refreshChatHistoryHandler());
    this.noticeHandlers.set('pullChatHistoryHandler', () => this._pullChatHistoryHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.msgTypeLink = getStr(this.conf, 'msgTypeLink') ?? '';
    await this._refreshChatHistoryHandler();
    find<ESDataGrid>(this, 'historyGrid')?.setBuildCellFun((row, _c, column, value) =>
      this._buildCellHandler(row, column, value),
    );
  }

  _refreshChatHistoryHandler(): Promise<void> {
    return loadPage(this, HISTORY_CLASS, 'historyGrid', 'BEWeworkChaHistoryHandler');
  }

  async _pullChatHistoryHandler(): Promise<void> {
    if ((await ESAlert.alert(PULL_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(
      { classPath: PULL_CLASS },
      this.esForm?.moduleCode ?? 'BEWeworkChaHistoryHandler',
      true,
      this,
    );
    if (!reply || this.isDestroyed) return;
    find<ESPagingHandler>(this, 'pagingHandler')?.setPageInfo(1, 1);
    await this._refreshChatHistoryHandler();
  }

  _buildCellHandler(rowIndex: number, column: string, value: unknown): ReactNode | null {
    if (column !== 'msg_text') return null;
    return createElement(
      'div',
      {
        role: 'button',
        tabIndex: 0,
        style: {
          padding: 8,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          userSelect: 'text',
        },
        onClick: () => {
          const row = find<ESDataGrid>(this, 'historyGrid')?.dataList?.[rowIndex] ?? null;
          if (row) void this._getChatHistoryDetail(row);
        },
      },
      // A message longer than its row scrolls within the cell rather than being cut at the row's edge.
      createElement('div', { style: { maxHeight: '100%', overflowY: 'auto' } }, valueToText((value ?? '') as Value)),
    );
  }

  async _getChatHistoryDetail(row: ValueMap): Promise<void> {
    if (!isLinkedType(this.msgTypeLink, getStr(row, 'msgtype') ?? '')) return;
    const url = BEWeworkChaHistoryHandler._detailFilePath + encodeURIComponent(getStr(row, 'OBJID') ?? '');
    // Only the web's own schemes leave the app.
    if (/^https?:\/\//i.test(url)) await launch(url);
  }
}

export interface AttendReply {
  attendGrid: ValueMap | null;
  attendDetailGrid: ValueMap | null;
  detail2Grid: ValueMap[];
}

/** What the attendance reply gives each grid; the first two change only with dynamic columns. */
export function attendGrids(reply: ValueMap): AttendReply {
  const columns = rowsOf(reply.synColumn);
  const build = (key: string) =>
    columns.length > 0 ? { rebuild: 1, dataList: rowsOf(reply[key]), dynamicColumns: columns } : null;
  return {
    attendGrid: build('resultList'),
    attendDetailGrid: build('resultDetailList'),
    detail2Grid: rowsOf(reply.resultDetailList2),
  };
}

/** The messenger's attendance: summary and detail grids with the reply's columns, anomalies in red, export by tab. */
export class BEAttendDetailWeworkHandler extends ESBusiness {
  get [IESDataListBrand](): true {
    return true;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    for (const name of ['attendGrid', 'attendDetailGrid'])
      find<ESDataGrid>(this, name)?.setBuildCellFun((_r, _c, column, value, row) =>
        this._buildCellHandler(column, value, row),
      );
  }

  async setESDataList(list: Value): Promise<void> {
    const grid = (name: string) => find<ESDataGrid>(this, name);
    if (IESDataList.isLoadingList(list)) {
      for (const name of ['attendGrid', 'attendDetailGrid', 'detail2Grid']) await grid(name)?.setESDataList(list);
      return;
    }
    const reply = find<ESDataRequest>(this, 'dataRequest')?.respData ?? null;
    if (!reply || Object.keys(reply).length === 0) return;
    const shown = attendGrids(reply);
    if (shown.attendGrid) await grid('attendGrid')?.setESDataList(shown.attendGrid);
    if (shown.attendDetailGrid) await grid('attendDetailGrid')?.setESDataList(shown.attendDetailGrid);
    grid('detail2Grid')?.setDataList(shown.detail2Grid);
  }

  _buildCellHandler(column: string, value: unknown, row: ValueMap | null): ReactNode | null {
    const error = row?.[`${column}_error`];
    if (error === undefined || error === null || error === '') return null;
    return createElement(
      'div',
      {
        'data-anomaly': 1,
        style: { color: 'red', textDecoration: 'underline', fontSize: 14, padding: 5, textAlign: 'start' },
      },
      valueToText((value ?? '') as Value),
    );
  }

  private get tabGrid(): { grid: ESDataGrid | null; title: string | null } {
    const tab = find<ESTabBar>(this, 'tabBar')?.selectedItem ?? null;
    const name = getStr(tab, 'gridName');
    return { grid: name ? find<ESDataGrid>(this, name) : null, title: getStr(tab, 'text') };
  }

  getExportDataList(): Value[] | null {
    const { grid, title } = this.tabGrid;
    find<ESWidget>(this, 'dataGridExport')?.setConf('reportName', `${title || 'report'}.xls`);
    return grid?.dataList ?? null;
  }

  getExportColumns(): ValueMap[] | null {
    return this.tabGrid.grid?.columnList ?? null;
  }
}
