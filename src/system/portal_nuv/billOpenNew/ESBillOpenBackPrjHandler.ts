import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { BackMoneyLineHandler } from './backLineSupport';
import { mapNumber, numberText } from './billLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';

/** The line that pays a product or a service back, with the count returned. */
export class ESBillOpenBackPrjHandler extends BackMoneyLineHandler {
  get prjChooserGrid(): ESDataGrid | null {
    const w = this.esForm?.cmp('prjChooserGrid') ?? null;
    return w instanceof ESDataGrid ? w : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('onPrjChangedHandler', (n?: unknown) => this._onPrjChangedHandler((n ?? null) as Notice | null));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    void this._getPrjDetailHandler(true);
  }

  /** The chosen project's detail (which covers "prjGroupCover" again); with none, only the cover. */
  async _getPrjDetailHandler(keepLineValues: boolean): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    const prjId = getStr(this.prjChooserGrid?.selectedItem ?? null, 'prj_id');
    if (prjId) {
      const detail = await ESBillOpenPrjHandler.getPrjDetail(form, prjId, this.bill_prj_type ?? -1, keepLineValues);
      if (this.isDestroyed) return;
      this.prjDetail = detail;
    } else {
      this.prjDetail = null;
      ESBillOpenPrjHandler.prjGroupCover(form);
    }
  }

  /** A new project: its detail with the server's values, and its shop price shown at once. */
  _onPrjChangedHandler(_notice: Notice | null = null): void {
    void this._getPrjDetailHandler(false);
    const shown = this.esForm?.cmp('subshop_price');
    if (shown instanceof IESData)
      shown.esData = numberText(mapNumber(this.prjChooserGrid?.selectedItem ?? null, 'subshop_price'));
  }

  protected fillLineKeys(map: ValueMap): void {
    const count = this.esForm?.cmp('back_count');
    map.prj_count = -(count instanceof IESData ? count.valueInt : 0);
  }
}
