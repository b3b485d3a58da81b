/**
 * The channel partner a message refers to (BSD0001); `bsdForms.ts` answers its record among the channels of the
 * channel forms.
 */
import { partnerSourceName } from './guestSources';
import type { JsonMap } from './pageRoad';

/** The sample channel partners, by id. */
export const BSD_SAMPLE_ARCHIVES: Readonly<Record<string, JsonMap>> = {
  BSD0001: {
    OBJID: 'BSD0001',
    bsd_archive_id: 'BSD0001',
    bside_code: 'QD001',
    bside_name: '悦美渠道',
    mobile: '13900000021',
    belong_source_id: 'GS11',
    belong_source_name: partnerSourceName('GS11'),
    limit_subshop_ids: 'S0001',
  },
};
