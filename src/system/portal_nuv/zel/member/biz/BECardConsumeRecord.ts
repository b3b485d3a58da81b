import { ESBusiness } from '@form/esform/core/ESBusiness';
import { loadFormList } from './memberCardLists';

export const CARD_HISTORY_CLASS = 'com.vesmar.nuv.member.vr.VRMemberCardHistory';

/** A held card's consumption history (the form's cover item is the card), loaded each time its form builds. */
export class BECardConsumeRecord extends ESBusiness {
  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await loadFormList(this, 'BECardConsumeRecord', {
      classPath: CARD_HISTORY_CLASS,
      clientModule: 'BECardConsumeRecord',
      memberCardID: this.esForm?.coverItem?.OBJID ?? null,
    });
  }
}
