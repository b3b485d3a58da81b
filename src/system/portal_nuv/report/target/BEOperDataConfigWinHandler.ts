import type { Notice } from '@system/esf_notice_bus/Notice';
import { valueToText } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESCheckButtonGroup } from '@form/esform/controls/ESCheckButtonGroup';
import type { ESDateRangeSelect } from '@system/esf_form_ui/dates/ESDateRangeSelect';
import { excludedDayRows } from './excludedDays';

const hasMethod = <T>(el: unknown, name: string): el is T =>
  typeof (el as Record<string, unknown> | null)?.[name] === 'function';

/** The data configuration window: the days of its date range, the excluded ones ticked. */
export class BEOperDataConfigWinHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('dateChangeHandler', (n) => this._dateChangeHandler(n));
  }

  get exc_dates(): ESCheckButtonGroup | null {
    const w = this.esForm?.cmp('exc_dates') ?? null;
    return hasMethod<ESCheckButtonGroup>(w, 'setDataList') ? w : null;
  }

  get begin_date(): ESDateRangeSelect | null {
    return this.dateSelect('begin_date');
  }

  get end_date(): ESDateRangeSelect | null {
    return this.dateSelect('end_date');
  }

  private dateSelect(name: string): ESDateRangeSelect | null {
    const w = this.esForm?.cmp(name) ?? null;
    return hasMethod<ESDateRangeSelect>(w, 'getDate') ? w : null;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._dateChangeHandler(null);
  }

  /**
   * Rebuilds the day rows for the current range. At the start the cover item's "exc_dates" are ticked; after a
   * date change the days the user has ticked, so the ticks still in range stay.
   */
  _dateChangeHandler(notice: Notice | null): void {
    const group = this.exc_dates;
    if (!group) return;
    const begin = this.begin_date?.getDate() ?? null;
    const end = this.end_date?.getDate() ?? null;
    let selected: string;
    if (notice === null) {
      const cover = this.esForm?.coverItem?.exc_dates;
      selected = cover === undefined || cover === null ? '' : valueToText(cover);
    } else {
      selected = group.selectedList.map((row) => valueToText(row.value ?? '')).join(',');
    }
    group.setDataList(excludedDayRows(begin, end, selected));
  }
}
