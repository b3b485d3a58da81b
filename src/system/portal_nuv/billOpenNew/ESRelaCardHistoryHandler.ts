import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';

export const RELA_CARD_HISTORY_FORM = 'billOpenNew.esf_rela_card_history';

/** The form handler of a member card's use history; the history itself is the form's own list. */
export class ESRelaCardHistoryHandler extends ESBusiness {
  /** Opens the card's history as a full-height panel at the right edge that a tap outside closes. */
  static winOpen(mcardId: string, owner: ESWidget | null): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(`${RELA_CARD_HISTORY_FORM}&mcard_id=${mcardId}`, null, owner?.esForm ?? null, {
      right: 0,
      top: 0,
      bottom: 0,
    });
  }
}
