/*
 * Keeps what the practice publishing page edits: the task record from the shared base, the chosen
 * article beside it and the child state of the kind selector. The selector works on the same
 * record object, so its choice needs no copying back before a save.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLTagMultipleSelectState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagMultipleSelectState';
import { MediaType } from '@system/fl_nuv_common/common/enum/MediaType';
import { firstContent, initTaskState, MoocTaskAddState } from '../task_add/moocTaskAddRules';

export const DATA_TYPE_SLOT = 'data_type_component';

/** The recording kinds a practice offers: voice and video. */
export const PRACTICE_MEDIA_TYPES: readonly ValueMap[] = ['1', '2'].map((code) => ({
  code,
  desc: MediaType.valueByCode(code)?.desc ?? '',
}));

export class PracticeTaskAddState extends MoocTaskAddState {
  /** The article practised; sent alone as the task's content. */
  examineContent: ValueMap | null = null;

  override registerComponentState(): void {
    const kinds = new FLTagMultipleSelectState();
    Object.assign(kinds, { labelField: 'desc', coverSourceField: 'data_type', coverTargetField: 'code' });
    // Spread into a new array because the constant is read-only and shared between pages.
    kinds.dataList = [...PRACTICE_MEDIA_TYPES];
    // Shares the record, and stays usable on a read-only page.
    kinds.input = this.record;
    kinds.coverField = 'code';
    // The chosen codes land in the record's data_type, joined as "1,2" when video is added to
    // voice.
    kinds.targetField = 'data_type';
    this.componentStates = new Map([[DATA_TYPE_SLOT, kinds]]);
  }

  /**
   * A field added to this class must be copied here as well, or it falls back to its default at
   * the next cloning reducer.
   */
  override clone(): this {
    const next = this.copyTaskFields(new PracticeTaskAddState() as this);
    next.examineContent = this.examineContent;
    return next;
  }
}

export function initState(args: ValueMap | null): PracticeTaskAddState {
  const state = initTaskState(new PracticeTaskAddState(), args);
  // Shows the article a passed-in record already holds, before a detail reply arrives.
  state.examineContent = firstContent(state.input);
  return state;
}
