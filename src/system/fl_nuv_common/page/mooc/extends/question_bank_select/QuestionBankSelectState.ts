import { v4 as uuidv4 } from 'uuid';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { QuestionBankSearchState } from './components/search_pane/QuestionBankSearchState';

export const BANK_LIST_CLASS = 'vr/app/mooc/get/getQuestionBank';
export const BANK_MODULE = 'QuestionBankSelectPage';
export const PANE_SLOT = 'search_pane_component';

/** The question banks, ten a page, searched by name and filtered by tags; the chosen ones in tapping order. */
export class QuestionBankSelectState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  bankModel = new IndexDataModel(BANK_LIST_CLASS).calledBy('QuestionBankSelectPage');
  /**
   * The chosen rows, each the very row object of the list: after a reload the same bank is a new row and may
   * be chosen once more.
   */
  selectedBanks: ValueMap[] = [];

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([[PANE_SLOT, new QuestionBankSearchState()]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.bankModel = this.bankModel;
    next.selectedBanks = this.selectedBanks;
    return next;
  }
}

/** The opening arguments are not read: every visit starts with nothing chosen. */
export function initState(): QuestionBankSelectState {
  return new QuestionBankSelectState();
}
