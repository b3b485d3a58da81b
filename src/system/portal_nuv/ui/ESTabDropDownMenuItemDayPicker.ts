import { formatDate } from '../../esf_form/common/utils/ESDateUtils';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDatePicker } from '../../esf_form/esform/controls/ESDatePicker';
import { ESTabDropDownMenuItem } from '../../esf_form/esform/controls/ESTabDropDownMenuItem';
import { companion } from './filterItemSupport';

/** One day from a month calendar; its title is the day. */
export class ESTabDropDownMenuItemDayPicker extends ESTabDropDownMenuItem {
  /** The calendar reports its first date on its own: that report only redraws the title. */
  firstChange = true;

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('calendarChangeHandler', () => this._calendarChangeHandler(false));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._calendarChangeHandler(true);
  }

  _calendarChangeHandler(init: boolean): void {
    const calendar = companion(this, `${getStr(this.conf, 'name') ?? ''}_calendar`, ESDatePicker);
    const day = calendar?.selectedDate ?? new Date();
    this.esData = formatDate(day, 'yyyy-MM-dd');
    this.downMenu?.controller?.hide();
    if (init) {
      this.sendNotice('onESDataChangeInit', this.esData);
      return;
    }
    if (!this.firstChange) this.sendNotice('onESDataChange', this.esData);
    this.firstChange = false;
  }
}
