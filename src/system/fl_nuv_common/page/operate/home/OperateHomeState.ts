/*
 * Holds one key per home card, so that code outside the cards can reach their states. The view
 * hands these keys to the cards, and reloadCards follows them back to start new loads.
 */
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { BEAppointmentCardState } from './components/appointment_card/BEAppointmentCard';
import type { BEArchiveRankCardState } from './components/archive_rank_card/BEArchiveRankCard';
import { CardKey } from './components/elements/cardKit';
import type { BEMoocTaskCardState } from './components/mooc_task_card/BEMoocTaskCard';
import type { BETodoListCardState } from './components/todo_list_card/BETodoListCard';
import { log } from '@platform/util/log';

/** The home tab: the keys through which it reaches its cards' states. */
export class OperateHomeState extends IFLContainerState {
  todoListKey = new CardKey<BETodoListCardState>();
  appointmentKey = new CardKey<BEAppointmentCardState>();
  archiveRankKey = new CardKey<BEArchiveRankCardState>();
  moocTaskKey = new CardKey<BEMoocTaskCardState>();

  /**
   * The constructor has just made four new keys, so the existing ones are put over them: the copy
   * must go on reaching the same cards.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.todoListKey = this.todoListKey;
    next.appointmentKey = this.appointmentKey;
    next.archiveRankKey = this.archiveRankKey;
    next.moocTaskKey = this.moocTaskKey;
    return next;
  }

  /** Every card that is shown reloads, side by side; nobody waits for them. */
  reloadCards(): void {
    for (const key of [this.todoListKey, this.appointmentKey, this.archiveRankKey, this.moocTaskKey]) {
      const card = key.current;
      // A key without a current state is skipped. Each promise has its own catch, so a failed load
      // is logged and the other cards load on.
      if (card) card.searchData().catch((e: unknown) => log.error(e));
    }
  }
}
