/**
 * The member bill detail's requests on the form road, over the page road's samples: the full archive record
 * ("vr/app/member/get/getMemberFullInfo2", its failure switch `/__memberDetail/fail`) and the consumption
 * records ("vr/app/member/get/getMemberPayConsumpRec", its failure switch `/__consumeRecords/fail`).
 */
import { memberFullInfoReply } from './actionLookupsArchive';
import { consumeRecordReply } from './consumeRecords';
import { addFormHandler } from './formRoad';

export const MEMBER_FULL_INFO_CLASS = 'vr/app/member/get/getMemberFullInfo2';
export const CONSUME_RECORD_CLASS = 'vr/app/member/get/getMemberPayConsumpRec';

addFormHandler(MEMBER_FULL_INFO_CLASS, (req) => memberFullInfoReply(req));
addFormHandler(CONSUME_RECORD_CLASS, (req) => consumeRecordReply(req));
