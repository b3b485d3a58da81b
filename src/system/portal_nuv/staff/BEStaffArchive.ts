/*
 * Turns the notices of two staff grids into windows, posts and reloads. The shared base class
 * finds form elements by name and checks their class, so a form lacking one makes the action do
 * nothing. The archive opens its windows with a cover item made from the selected row or shop and
 * reloads when a window closes with a value; the history grid reloads on a notice instead.
 * Deletions post a binder group and reload after a reply.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';

export const NO_SHOP = '请选择一个分店！';
export const NO_ROW = '请选择要修改的数据！';
export const NO_SAVED_ROW = '请选一条已经保存的员工数据！';
export const NO_STAFF_TO_MOVE = '请选择要转店的员工！！';
export const NO_HISTORY_ROW = '请选择要操作的数据！';
export const DELETE_HISTORY_QUESTION = '删除不能回复，确认继续该操作？';

/**
 * A row counts as saved once it has a non-empty OBJID. A newly added row without one is treated
 * like no selection at all.
 */
const saved = (row: ValueMap | null | undefined): row is ValueMap =>
  !!row && (textOrNull(row.OBJID ?? null) ?? '') !== '';

/** What both older grids do: find their elements, open windows, post binder groups and reload. */
abstract class OlderStaffGrid extends ESBusiness {
  /**
   * Subclass fields get their values after the base constructor has run, so read these names in
   * methods, not during construction.
   */
  protected abstract readonly gridName: string;
  protected abstract readonly requestName: string;

  protected selectedRow(): ValueMap | null {
    const grid = this.esForm?.cmp(this.gridName);
    const row = grid instanceof ESDataGrid ? grid.selectedItem : null;
    return saved(row) ? row : null;
  }

  protected opener(name: string): ESHWindowOpen | null {
    const w = this.esForm?.cmp(name);
    return w instanceof ESHWindowOpen ? w : null;
  }

  _refreshHandler(): Promise<void> | undefined {
    const request = this.esForm?.cmp(this.requestName);
    return request instanceof ESDataRequest ? request.postHandler() : undefined;
  }

  /** Posts the binder group when it yields data, after `question` when given; reloads on a reply. */
  protected async postGroup(name: string, question: string | null): Promise<void> {
    // An empty group ends here, before the question, so the user is not asked about a deletion
    // that would send nothing.
    const data = this.esForm?.getGroupData(name) ?? null;
    if (!data || Object.keys(data).length === 0) return;
    // The form may be closed while the question is open; nothing is posted then, even after Ok.
    if (question && ((await ESAlert.alert(question)) !== ESAction.Ok || this.isDestroyed)) return;
    const reply = await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'OlderStaffGrid', true, this);
    if (reply && !this.isDestroyed) await this._refreshHandler();
  }
}

/** The older staff archive: a shop tree, a staff grid and the windows of the selected staff member. */
export class BEStaffArchive extends OlderStaffGrid {
  protected readonly gridName = 'staffGrid';
  protected readonly requestName = 'staffPost';

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('addupStaffHandler', () => this._addStaffHandler());
    n.set('modifyStaffHandler', () => this.openForRow('staffAddupWin', NO_ROW, (row) => row));
    // Deletes without asking, unlike the history grid, which passes a question.
    n.set('deleteStaffHandler', () => this.postGroup('deleteStaffParams', null));
    n.set('changeSubshopHandler', () =>
      this.openForRow('changeSubshopWin', NO_STAFF_TO_MOVE, (row) => ({
        staffInfo: { OBJID: row.OBJID ?? null, staff_name: row.staff_name ?? null },
      })),
    );
    n.set('powerSetHandler', () => this.openForRow('staffArchiveWin', NO_ROW, (row) => row));
    n.set('appSetHandler', () => this.openForRow('appSetWin', NO_SAVED_ROW, (row) => row));
    n.set('refreshHandler', () => this._refreshHandler());
  }

  /** Opens the window and reloads the grid when it closes with a value. */
  private async openAndReload(name: string, cover: ValueMap): Promise<void> {
    const window = this.opener(name);
    if (!window) return;
    // Waits until the window closes. Only null and undefined count as closed without a result;
    // false or an empty text would still reload.
    const result = await window.winOpen(cover);
    if (result !== null && result !== undefined && !this.isDestroyed) await this._refreshHandler();
  }

  async _addStaffHandler(): Promise<void> {
    const tree = this.esForm?.cmp('subshopTree');
    const shop = tree instanceof ESTree ? tree.selectedItem : null;
    // A new staff member needs a shop to belong to, so a tree node without OBJID is refused like a
    // missing selection.
    if (!saved(shop)) {
      ESLoading.toast(NO_SHOP);
      return;
    }
    await this.openAndReload('staffAddupWin', { belong_subshop_id: shop.OBJID ?? null });
  }

  /**
   * The cover item is passed as a function because it can be built only once a saved row is known
   * to exist.
   */
  private async openForRow(name: string, missing: string, cover: (row: ValueMap) => ValueMap): Promise<void> {
    const row = this.selectedRow();
    if (!row) {
      ESLoading.toast(missing);
      return;
    }
    await this.openAndReload(name, cover(row));
  }
}

/** The staff history grid: add, edit, delete after asking, and reload on the window's notice. */
export class BEStaffHistory extends OlderStaffGrid {
  protected readonly gridName = 'dataGrid';
  protected readonly requestName = 'historyRequest';

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    // Opens without a cover item, which makes it an addition; the same window with a row is an
    // edit. Its closing value is ignored, as reloading is left to refreshHandler.
    n.set('addupHandler', () => this.opener('addupWin')?.winOpen());
    n.set('modifyHandler', () => this._modifyHandler());
    n.set('deleteHandler', () => this.postGroup('deleteParams', DELETE_HISTORY_QUESTION));
    n.set('refreshHandler', () => this._refreshHandler());
  }

  async _modifyHandler(): Promise<void> {
    const row = this.selectedRow();
    if (!row) {
      ESLoading.toast(NO_HISTORY_ROW);
      return;
    }
    await this.opener('addupWin')?.winOpen(row);
  }
}
