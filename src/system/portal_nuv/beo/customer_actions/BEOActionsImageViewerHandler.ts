/*
 * Shows the image groups of one master record and lets the user add, change or delete them.
 * openImageViewer puts the record's type, id and customer into the cover data of the page it
 * opens, and the handler on that page reads them back through viewer for each action. The list
 * loads once initialisation is complete, on the refresh notice and after a delete request; adding
 * or changing a group does not reload it from here. When is_history is set, loading, editing and
 * deleting all return at once.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { text } from '../beoValues';

export const IMAGE_VIEWER_FORM = 'beo/actions/image/beo_actions_image_viewer';
export const IMAGE_GROUP_FORM = 'beo/actions/image/beo_actions_image_viewer_addup';
export const DELETE_GROUP_QUESTION = '确认删除该组原始图片？';
/** The master type of a viewer over history data: it only shows. */
export const HISTORY_MASTER_TYPE = -1;

/** A value of the form's code: encoded, so that it cannot add or change the code's parameters. */
const param = (v: Value | undefined): string => encodeURIComponent(text(v));
/**
 * A null reply, or one whose list is not an array, gives no rows, and entries that are not maps
 * are dropped.
 */
const rowsOf = (reply: ValueMap | null): ValueMap[] =>
  Array.isArray(reply?.list) ? reply.list.filter(isValueMap) : [];

/** The image groups of one master record (an archive, an action) of a customer: list, add, change, delete. */
export class BEOActionsImageViewerHandler extends ESBusiness {
  /**
   * Opens the viewer as a page and completes when it closes. `extra` is further "&key=value" parameters
   * of the caller's, or the empty text.
   */
  static openImageViewer(
    masterType: number,
    masterId: string | null,
    memberId: string | null,
    title: string,
    extra = '',
  ): Promise<unknown> {
    const isHistory = masterType === HISTORY_MASTER_TYPE ? 1 : 0;
    // The extra text goes in unencoded, so the caller must encode its own values. A title 'A&B'
    // becomes 'A%26B' and stays one parameter; master type -1 ends the code with isHistory=1.
    const code =
      `${IMAGE_VIEWER_FORM}&title=${param(title)}${extra}` + `&member_id=${param(memberId)}&isHistory=${isHistory}`;
    // Holds the values as they are, not encoded, since they travel as data beside the code.
    const cover: ValueMap = {
      master_type: masterType,
      is_history: isHistory,
      master_id: masterId,
      title,
      member_id: memberId,
    };
    return ESHWindowOpen.winOpenNewPage2(code, cover, null);
  }

  /** Opens the group form over the record (none: without cover data) and completes when it closes. */
  static addupImage(group: ValueMap | null, ownerForm: ESForm | null, title: string): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(`${IMAGE_GROUP_FORM}&title=${param(title)}`, group, ownerForm);
  }

  /**
   * Read from the handler's own configuration, not from the is_history that openImageViewer puts
   * in the cover data.
   */
  get is_history(): boolean {
    return getBool(this.conf, 'is_history');
  }

  get imageListView(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('imageListView') ?? null;
  }

  /**
   * Empty without a form or cover data, so callers can read fields without a null check.
   */
  get viewer(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupImageHandler', (n) => this._addupImageHandler(n));
    // Shares its handler with the add notice; the body's coverBody tells the actions apart.
    this.noticeHandlers.set('imageItemTapHandler', (n) => this._addupImageHandler(n));
    this.noticeHandlers.set('refreshHandler', () => this._refreshHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    await this._refreshHandler();
  }

  async _refreshHandler(): Promise<void> {
    const list = this.imageListView;
    if (this.is_history || !list) return;
    list.setLoadingDataList([], true);
    // The request is whatever the form's imageParams group holds; with an empty group nothing is
    // sent.
    const query = this.esForm?.getGroupData('imageParams') ?? null;
    if (!query || Object.keys(query).length === 0) return;
    const reply = await ESDataProxy.post(query, this.esForm?.moduleCode ?? 'BEOActionsImageViewerHandler', false, this);
    // The page may close while the request runs, so neither widget may be touched before this
    // check.
    if (this.isDestroyed || list.isDestroyed) return;
    list.loading = false;
    // A failed request also ends here, as an empty list.
    list.setESDataList(rowsOf(reply));
  }

  async _addupImageHandler(notice: Notice): Promise<void> {
    if (this.is_history) return;
    const body: unknown = notice.body;
    // A body that is not a map counts as null; it has no kind and so falls through to adding a
    // group.
    const map = isValueMap(body as Value) ? (body as ValueMap) : null;
    const kind = getStr(map, 'coverBody');
    const item = map && isValueMap(map.coverItem) ? map.coverItem : null;
    const v = this.viewer;
    const title = text(v.title);
    if (kind === 'modify') {
      // Written into the notice's own map, so the sender's item changes too. Without an item the
      // form opens with no cover data.
      if (item) item.member_id = v.member_id ?? null;
      await BEOActionsImageViewerHandler.addupImage(item, this.esForm, title);
      return;
    }
    if (kind === 'delete') {
      if (item) await this.deleteImage(item);
      return;
    }
    // The empty OBJID marks a group that has no id yet; the other fields tie it to the viewer's
    // record and customer.
    const group: ValueMap = {
      OBJID: '',
      master_type: text(v.master_type),
      master_id: text(v.master_id),
      member_id: text(v.member_id),
    };
    await BEOActionsImageViewerHandler.addupImage(group, this.esForm, title);
  }

  async deleteImage(group: ValueMap): Promise<void> {
    // Checked here as well because this method can be called without passing through the notice
    // handler.
    if (this.is_history) return;
    // Anything but Ok cancels. The handler may be destroyed while the question is open, hence the
    // second test.
    if ((await ESAlert.alert(DELETE_GROUP_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    // The form's deleteParams group supplies the class path and any further fields; if it is
    // empty, nothing is deleted even after Ok.
    const params = this.esForm?.getGroupData('deleteParams') ?? null;
    if (!params || Object.keys(params).length === 0) return;
    params.crmc_file = group;
    params.member_id = this.viewer.member_id ?? null;
    // The class path is lifted to the top of the request and also stays inside actions_info,
    // because params is passed whole.
    await ESDataProxy.post(
      { classPath: params.classPath ?? null, actions_info: params },
      this.esForm?.moduleCode ?? 'BEOActionsImageViewerHandler',
      true,
      this,
    );
    // Reloaded whatever the answer: the list shows what the server holds.
    if (!this.isDestroyed) await this._refreshHandler();
  }
}
