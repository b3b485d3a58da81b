import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { QuestionBankSelectState } from '@system/fl_nuv_common/module/mooc/question_bank_select/QuestionBankSelectState';
import { initTaskState, MoocTaskAddState } from '../task_add/moocTaskAddRules';

export const BANK_SLOT = 'examine_bank_select_component';
export const BANK_KEY = 'examine_course_list';

/** An exam task being published or changed: its record is the opener's row itself. */
export class ExamineTaskAddState extends MoocTaskAddState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /** The bank list starts empty, also for a saved task: the record keeps its banks until new ones are picked. */
  override registerComponentState(): void {
    const banks = new QuestionBankSelectState();
    banks.title = '*试题';
    banks.enabled = this.enabled;
    banks.coverField = BANK_KEY;
    banks.targetField = BANK_KEY;
    this.componentStates = new Map<string, IFLComponentState>([[BANK_SLOT, banks]]);
  }

  override clone(): this {
    return this.copyTaskFields(new ExamineTaskAddState() as this);
  }
}

export function initState(args: ValueMap | null): ExamineTaskAddState {
  return initTaskState(new ExamineTaskAddState(), args);
}
