import { isValueMap, type Value, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import { BEInventoryInOutAddupHandler } from './BEInventoryInOutAddupHandler';

/**
 * The stock document list: a row opens its document, the floating button's type menu starts a new
 * one. Only the types of the menu can be opened; the list reloads after a save or a reversal.
 */
export class BEInventoryInOutHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('floatingBtnPressedHandler', () => this._floatingBtnPressedHandler());
    n.set('inventoryTypeSelectionHandler', (x) => this._inventoryTypeSelectionHandler(x));
    n.set('inventoryItemTapHandler', (x) => this._inventoryItemTapHandler(x));
    n.set('inventoryListRefreshHandler', () => this._inventoryListRefreshHandler());
  }

  get typeMenu(): ESPopupMenu | null {
    return this.esForm?.cmp<ESPopupMenu>('inventoryPopupMenu') ?? null;
  }

  get typeRows(): ValueMap[] {
    return this.esForm?.cmp<ESList>('inventoryPopupMenuList')?.rows ?? [];
  }

  _floatingBtnPressedHandler(): void {
    void this.typeMenu?.show();
  }

  async _inventoryTypeSelectionHandler(notice: Notice): Promise<void> {
    const body = notice.body;
    const first: unknown = Array.isArray(body) ? body[0] : null;
    if (!isValueMap(first as Value) || Object.keys(first as ValueMap).length === 0) return;
    const type = text((first as ValueMap).transact_type);
    this.typeMenu?.close();
    await this._addupInventoryData(type, {});
  }

  /** The body is the row, or a row element's event holding it under "coverItem". */
  async _inventoryItemTapHandler(notice: Notice): Promise<void> {
    const body = notice.body as Value;
    if (!isValueMap(body)) return;
    const row = isValueMap(body.coverItem) ? body.coverItem : body;
    await this._addupInventoryData(text(row.transact_type), row);
  }

  /** Opens the editor for a type of the menu; a type the menu lacks opens nothing. */
  async _addupInventoryData(type: string, record: ValueMap): Promise<void> {
    const typeRow = this.typeRows.find((r) => text(r.transact_type) === type);
    if (!typeRow) return;
    const closedWith = await BEInventoryInOutAddupHandler.addupInventoryData(typeRow, record, this);
    if (closedWith !== null && closedWith !== undefined && !this.isDestroyed) await this._inventoryListRefreshHandler();
  }

  async _inventoryListRefreshHandler(): Promise<void> {
    await this.esForm?.cmp<ESDataRequest>('dataRequest')?.postHandler();
  }
}
