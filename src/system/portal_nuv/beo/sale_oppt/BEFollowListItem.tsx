import type { PointerEvent, ReactNode } from 'react';
import type { ESForm } from '@form/esform/core/ESForm';
import { ESSingleChildWidget } from '@form/esform/containers/ESSingleChildWidget';
import type { BEOSaleOpptDetailHandler } from './BEOSaleOpptDetailHandler';
import { kindOfFollow } from './saleOpptDetailSupport';

/** Shown and active while hovered; drawn but ignoring the pointer otherwise. */
const HOVERED = 1;
const AWAY = 2;

/**
 * A follow-up row of the desktop detail: the row's modify and delete buttons take the pointer only while it
 * is over the row, and hand the row to the detail's handler.
 */
export class BEFollowListItem extends ESSingleChildWidget {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('modifyFollowItemHandler', () => this._modifyFollowItemHandler());
    this.noticeHandlers.set('deleteFollowItemHandler', () => this._deleteFollowItemHandler());
  }

  protected override layout(): ReactNode {
    const on = (e: PointerEvent) => this._onMouseHandler(e);
    return (
      <div data-follow-item="" onPointerEnter={on} onPointerMove={on} onPointerLeave={on}>
        {this.buildPlainChild()}
      </div>
    );
  }

  _onMouseHandler(event: Pick<PointerEvent, 'type'>): void {
    const form = this.esForm;
    if (this.isDestroyed || !form) return;
    const visible = event.type === 'pointerleave' ? AWAY : HOVERED;
    for (const name of ['modifyBtn', 'deleteBtn']) {
      const button = form.cmp(name);
      if (button && button.visible !== visible) button.visible = visible;
    }
  }

  /** The detail's handler: the element "saleOpptHandler" of the form that owns the row's form. */
  get detailHandler(): BEOSaleOpptDetailHandler | null {
    const owner: ESForm | null = this.esForm?.ownerForm ?? null;
    const handler = owner?.cmp('saleOpptHandler') as Partial<BEOSaleOpptDetailHandler> | null | undefined;
    return typeof handler?.addupFollowHandler === 'function' ? (handler as BEOSaleOpptDetailHandler) : null;
  }

  async _modifyFollowItemHandler(): Promise<void> {
    const row = this.esForm?.coverItem ?? null;
    if (!row) return;
    await this.detailHandler?.addupFollowHandler({ ...row }, kindOfFollow(row));
  }

  async _deleteFollowItemHandler(): Promise<void> {
    const row = this.esForm?.coverItem ?? null;
    if (!row) return;
    await this.detailHandler?.deleteFollowHandler(row);
  }
}
