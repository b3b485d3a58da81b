/**
 * The member bill detail's requests on the form road, over the page road's samples: the full archive record
 * ("vr/app/member/get/getMemberFullInfo2"; failed by `/__memberDetail/fail` or by the member forms' switch
 * `/__memberList/fail` with "what" "detail") and the consumption records
 * ("vr/app/member/get/getMemberPayConsumpRec"; failed by `/__consumeRecords/fail`).
 */
import { memberFullInfoReply } from './actionLookupsArchive';
import { consumeRecordReply } from './consumeRecords';
import { addFormHandler } from './formRoad';
import { failedReply } from './memberFormRoad';

export const MEMBER_FULL_INFO_CLASS = 'vr/app/member/get/getMemberFullInfo2';
export const CONSUME_RECORD_CLASS = 'vr/app/member/get/getMemberPayConsumpRec';

addFormHandler(MEMBER_FULL_INFO_CLASS, (req) => failedReply('detail', req.state) ?? memberFullInfoReply(req));
addFormHandler(CONSUME_RECORD_CLASS, (req) => consumeRecordReply(req));
