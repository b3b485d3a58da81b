import { Store } from '@platform/page/Store';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { GlobalAction } from './GlobalAction';
import { DEVICE_PHONE, GlobalState } from './GlobalState';

/** Nothing dispatches a theme change; should one come, the billing shop and its settings survive it. */
export function globalReducer(state: GlobalState, action: Action): GlobalState {
  if (action.type !== GlobalAction.changeThemeColor) return state;
  const next = state.clone();
  next.device = DEVICE_PHONE;
  return next;
}

/** The store of the current billing pages; login and logout do not touch it. */
export class NuvCommonStore {
  private static _store: Store<GlobalState> | null = null;

  static get store(): Store<GlobalState> {
    NuvCommonStore._store ??= new Store(new GlobalState(), globalReducer);
    return NuvCommonStore._store;
  }

  /** The shop record chosen for billing (the same object, not a copy). */
  static setBillSubshop(record: ValueMap | null): void {
    NuvCommonStore.store.getState().billSubshop = record;
  }

  /** Tests start from a store not made yet. */
  static resetForTests(): void {
    NuvCommonStore._store = null;
  }
}
