/*
 * Gives learning tasks their own state on top of the shared task state, while initTaskState fills
 * it from the arguments.
 */
import type { ValueMap } from '@platform/util/Value';
import { initTaskState, MoocTaskAddState } from '../task_add/moocTaskAddRules';

/** A learning task has no child slots. */
export class LearningTaskAddState extends MoocTaskAddState {
  override registerComponentState(): void {
    this.componentStates = new Map();
  }

  override clone(): this {
    // copyTaskFields comes from the base, so a field added here needs its own copy.
    return this.copyTaskFields(new LearningTaskAddState() as this);
  }
}

export function initState(args: ValueMap | null): LearningTaskAddState {
  return initTaskState(new LearningTaskAddState(), args);
}
