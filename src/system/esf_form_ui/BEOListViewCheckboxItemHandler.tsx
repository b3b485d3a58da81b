import type { ReactNode } from 'react';
import type { ValueMap } from '../../platform/util/Value';
import type { Notice } from '../esf_notice_bus/Notice';
import { getStr } from '../esf_form/common/utils/ESUtils';
import { confBool } from '../esf_form/esform/containers/confReaders';
import { ESCheckbox } from '../esf_form/esform/controls/ESCheckbox';
import type { ESForm } from '../esf_form/esform/core/ESForm';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import { isListViewBatchHandler, type IESListViewBatchHandler } from './IESListViewBatchHandler';

export const CHECKED_FIELD = 'isChecked';

/**
 * The check box of a list row in batch mode. It lives in the row's form, shows itself only while the
 * list's batch handler reports batch mode (or, without one, when "enabledBatchMode" is set), keeps the
 * row's "isChecked" in step with the box and tells the batch handler after each change.
 */
export class BEOListViewCheckboxItemHandler extends ESCheckbox {
  private lookedUp = false;
  batchHandler: IESListViewBatchHandler | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.conf = conf;
    this.esForm = form;
    const handler = this.findBatchHandler();
    const shown = handler ? handler.isBatchMode : this.shownWithoutBatchHandler(conf);
    // A hidden box joins neither its form nor the notice bus, so its toggle notice reaches nothing.
    if (!shown) return null;
    conf.coverField = CHECKED_FIELD;
    const view = super.esbuild(conf, form, parent, param);
    // The row's own tap toggles the box too: a tap on the box must not reach it a second time.
    const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
    return (
      <span key={this.uid} onPointerDown={stop} onClick={stop}>
        {view}
      </span>
    );
  }

  override registerMediator(): void {
    super.registerMediator();
    const name = getStr(this.conf, 'batchItemTapName');
    if (name) this.noticeHandlers.set(name, (n) => this._batchItemTapHandler(n, true));
  }

  /** Without a batch handler the box shows when its conf enables batch mode. */
  protected shownWithoutBatchHandler(conf: ValueMap): boolean {
    return confBool(conf, 'enabledBatchMode');
  }

  /** The batch handler in the list's form (the row form's owner); looked up once. */
  findBatchHandler(): IESListViewBatchHandler | null {
    if (this.lookedUp) return this.batchHandler;
    this.lookedUp = true;
    const owner = this.esForm?.ownerForm ?? null;
    const found = owner ? this.lookUpBatchHandler(owner) : null;
    this.batchHandler = isListViewBatchHandler(found) ? found : null;
    return this.batchHandler;
  }

  /** The first element of the list's form that offers batch mode. */
  protected lookUpBatchHandler(owner: ESForm): unknown {
    return owner.state.elements.find((w) => isListViewBatchHandler(w));
  }

  override onTap(checked: boolean): void {
    super.onTap(checked);
    this._batchItemTapHandler(null, false);
  }

  /** After a tap the box already holds its new value; a toggle notice flips it. */
  _batchItemTapHandler(_notice: Notice | null, toggle: boolean): void {
    const ticked = this.esData === '1';
    const next = toggle ? !ticked : ticked;
    this.esData = next ? '1' : '0';
    const row = this.esForm?.coverItem;
    if (row) row[CHECKED_FIELD] = next ? 1 : 0;
    this.batchHandler?.batchCheckboxChange();
  }

  override destroy(): void {
    this.batchHandler = null;
    super.destroy();
  }
}
