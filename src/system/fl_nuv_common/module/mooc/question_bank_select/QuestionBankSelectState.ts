import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The question banks an exam task draws on; unset until the first pick, whatever the parent's record holds. */
export class QuestionBankSelectState extends IFLContainerState {
  title = '';
  dataList: ValueMap[] | null = null;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /** The report to the parent: {targetField: the banks}. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, { [this.targetField ?? '']: this.dataList ?? [] });
  }

  override clone(): this {
    const next = new QuestionBankSelectState() as this;
    next.copyProp(this);
    next.title = this.title;
    next.dataList = this.dataList;
    return next;
  }
}
