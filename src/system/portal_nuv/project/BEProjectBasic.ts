/*
 * Answers the notices of a project list by sending requests and opening windows. registerMediator
 * ties each notice name to a handler, and the handlers find the form's elements and request groups
 * by name only when they run. Deleting and batch enabling post a group's data and repeat the
 * search once a reply arrives. Adding, editing and tagging hand over to a window and start no
 * search here.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESDataGroup } from '../../esf_form/esform/business/ESDataGroup';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { ReactNode } from 'react';
import type { Notice } from '../../esf_notice_bus/Notice';
import { isBlank } from './BECustomListView';
import { switchOn } from './BEPrjIncludePrjectList';

export const NO_SELECTION = '请选择要操作的数据！！';

/** The catalogue's project list: search, add and edit in a window, delete, enable or disable, and tags in a batch. */
export class BEProjectBasic extends ESBusiness {
  dataList: ValueMap[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    const built: unknown = conf.dataList ? ESFactory.build(conf.dataList, form, this) : null;
    // Anything but a data group gives an empty list, so a rebuild without "dataList" drops earlier
    // rows. Nulls, arrays and plain values among the rows are filtered out.
    this.dataList =
      built instanceof ESDataGroup
        ? (built.dataList ?? []).filter((r): r is ValueMap => !!r && typeof r === 'object' && !Array.isArray(r))
        : [];
    return view;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchHandler', () => this._searchHandler());
    this.noticeHandlers.set('addupProjectHandler', (n) => this._addupProjectHandler(n));
    this.noticeHandlers.set('deleteHandler', () => this._deleteHandler());
    this.noticeHandlers.set('batchEnableHandler', (n) => this._batchEnableHandler(n));
    this.noticeHandlers.set('batchSetTagHandler', () => this._batchSetTagHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // The first search waits for the base class's completion step, and the returned promise
    // settles only after the search has finished.
    await this._searchHandler();
  }

  /**
   * The class is checked at run time. A missing form, an unknown name or an element of another
   * class all give null, and callers using "?." then do nothing.
   */
  private cmp<T extends ESWidget>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  async _searchHandler(): Promise<void> {
    await this.cmp('dataRequest', ESDataRequest)?.postHandler();
  }

  async _addupProjectHandler(n: Notice | null): Promise<void> {
    const win = this.cmp('addupWin', ESHWindowOpen);
    const body = n?.body as ValueMap | null | undefined;
    // The add switch wins over a selected row: the window opens with null instead of that row.
    if (body && typeof body === 'object' && switchOn(body.isAdd as Value)) {
      await win?.winOpen(null);
      return;
    }
    const row = this.cmp('dataGrid', ESDataGrid)?.selectedItem ?? null;
    // Editing needs a row with an OBJID; otherwise the user is told to select one and no window
    // opens.
    if (!row || isBlank(row.OBJID)) {
      ESLoading.toast(NO_SELECTION);
      return;
    }
    await win?.winOpen(row);
  }

  async _deleteHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('deleteParams') ?? null;
    if (!data || isBlank(data.classPath)) return;
    if (await this.post(data)) await this._searchHandler();
  }

  async _batchEnableHandler(n: Notice | null): Promise<void> {
    const data = this.esForm?.getGroupData('batchEnableParams') ?? null;
    if (!data) return;
    // The notice's body becomes the value sent, so one handler serves both switching directions.
    // Without a body, null is sent.
    data.batch_value = (n?.body ?? null) as Value;
    if (await this.post(data)) await this._searchHandler();
  }

  async _batchSetTagHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('batchSetTagParams') ?? null;
    if (!data) return;
    await this.cmp('batchSetTagWin', ESHWindowOpen)?.winOpen(data);
  }

  private async post(data: ValueMap): Promise<boolean> {
    // A null reply counts as failure, which keeps the callers from searching again.
    return (await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'BEProjectBasic', true, this)) !== null;
  }
}
