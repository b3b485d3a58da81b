import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { listRowsOf } from '../../commom/pagedListSearch';
import { dayPeriod, quickPeriod, rangePeriod } from './appmServEffectPeriod';

export const APPM_SERV_EFFECT_CLASS = 'vr/app/subshop/get/getAppmServEffect';

const valueOf = (body: Value | undefined): Value | undefined => (isValueMap(body) ? body.value : undefined);

/**
 * The appointment and service effect report: a grid of the server's figures for a period, changed by the quick
 * choices, a calendar range and a filter sheet of regions and shops. The sheet edits the criteria map in place.
 */
export class BEAppmServEffectHandler extends ESHWindowOpen {
  criteria: ValueMap = {};
  /** The clock of the period choices. */
  now: () => Date = () => new Date();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.criteria = { ...dayPeriod(this.now()) };
    return super.esbuild(conf, form, parent, param);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('dateTypeHandler', (n: Notice) => this.dateTypeHandler(n.body as Value));
    this.noticeHandlers.set('dateRangeHandler', (n: Notice) => this.dateRangeHandler(n.body as Value));
    this.noticeHandlers.set('filterHandler', () => this.filterHandler());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await this.query();
  }

  async dateTypeHandler(body: Value): Promise<void> {
    Object.assign(this.criteria, quickPeriod(valueOf(body), this.now()));
    await this.query();
  }

  /** A day tapped alone asks for that day, the second tap of a range for the whole range. */
  async dateRangeHandler(body: Value): Promise<void> {
    const period = rangePeriod(valueOf(body));
    if (!period) return;
    const buttons = this.esForm?.cmp('dateTypeButton') ?? null;
    if (buttons instanceof IESData) buttons.esData = '';
    Object.assign(this.criteria, period);
    await this.query();
  }

  async filterHandler(): Promise<void> {
    const result = await this.winOpenModalBottom({ coverItem: this.criteria });
    if (!isValueMap(result) || this.isDestroyed) return;
    Object.assign(this.criteria, result);
    await this.query();
  }

  /** A failed query (already shown by the request road) leaves the grid as it was. */
  async query(): Promise<void> {
    const request: ValueMap = {
      classPath: APPM_SERV_EFFECT_CLASS,
      clientModule: 'BEAppmServEffectHandler',
      ...this.criteria,
    };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEAppmServEffectHandler', true, this);
    if (!reply || this.isDestroyed) return;
    const grid = this.esForm?.cmp('dataGrid') ?? null;
    if (grid instanceof ESDataGrid) grid.setDataList(listRowsOf(reply));
  }
}
