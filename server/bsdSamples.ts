/**
 * Channel partner samples on the form road: "vr/bside/archiveDetail" answers a channel's record under
 * "archive_detail" (an empty record for an unknown channel); the detail form is "bsd.bsd_archive_detail".
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const ARCHIVE_DETAIL_CLASS = 'vr/bside/archiveDetail';

/** The sample channel partners, by id. */
export const BSD_SAMPLE_ARCHIVES: Readonly<Record<string, JsonMap>> = {
  BSD0001: {
    OBJID: 'BSD0001',
    bsd_archive_id: 'BSD0001',
    bside_code: 'QD001',
    bside_name: '悦颜美业渠道',
    mobile: '13900000021',
    belong_source_id: 'S0001',
    belong_source_name: '总店',
    limit_subshop_ids: 'S0001',
  },
};

addFormHandler(ARCHIVE_DETAIL_CLASS, ({ request }) => {
  const id = str(request.bsd_archive_id);
  return formOk({ archive_detail: Object.hasOwn(BSD_SAMPLE_ARCHIVES, id) ? { ...BSD_SAMPLE_ARCHIVES[id]! } : {} });
});
