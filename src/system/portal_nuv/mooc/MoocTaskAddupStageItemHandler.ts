import { getInt } from '../../esf_form/common/utils/ESUtils';
import { readsAsTrue } from '../../esf_form/esform/controls/controlSupport';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';

/**
 * The handler inside one content row of the stage editor: shows the fields of the content's kind and the
 * practice-day fields, and passes every change of the row's inputs on to the stage editor.
 */
export class MoocTaskAddupStageItemHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    const kind = this.task_type;
    for (const k of [0, 1, 2]) this.show(`stageColumn${k}`, kind === k);
    this.noticeHandlers.set('miniDrillEnabledChanged', () => this._miniDrillEnabledChanged());
    this._miniDrillEnabledChanged(false);
  }

  get task_type(): number | null {
    const v = getInt(this.esForm?.coverItem ?? null, 'task_type', null);
    return v === null ? null : Number(v);
  }

  private show(name: string, shown: boolean): void {
    const w = this.esForm?.cmp(name);
    if (w) w.visible = shown ? 1 : 0;
  }

  private checked(name: string): boolean {
    const w = this.esForm?.cmp<IESData>(name);
    return w ? readsAsTrue(w.esData) : false;
  }

  /** `report` false on the first run: the row's record has nothing new to take then. */
  _miniDrillEnabledChanged(report = true): void {
    const limited = this.checked('mini_drill_enabled');
    this.show('miniDrillRow', this.checked('is_daily'));
    this.show('mini_drill_day', limited);
    this.show('drillDayText', !limited);
    const form = this.esForm;
    if (report && form) NoticeBus.sendNotice('listViewVisibleItemHandler', { type: 'contentChange' }, false, form);
  }
}
