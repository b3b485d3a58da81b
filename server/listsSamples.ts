/**
 * Option lists of the select views (page kit road): the satisfaction-survey types of the survey page and the
 * sale-opportunity stages.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';

const SATISFY_TYPES: JsonMap[] = [
  { OBJID: 'SV01', satisfy_name: '护理满意度回访' },
  { OBJID: 'SV02', satisfy_name: '新客首次到店调查' },
  { OBJID: 'SV03', satisfy_name: '项目效果跟踪' },
  { OBJID: 'SV04', satisfy_name: '年度会员满意度' },
];

const STAGE_TYPES: JsonMap[] = [
  { OBJID: 'OS01', type_name: '初步接洽' },
  { OBJID: 'OS02', type_name: '需求确认' },
  { OBJID: 'OS03', type_name: '方案报价' },
  { OBJID: 'OS04', type_name: '成交签单' },
  { OBJID: 'OS05', type_name: '已流失' },
];

// Each reply gets its own copies: the client may write into the rows it is given.
const copies = (rows: JsonMap[]) => rows.map((row) => ({ ...row }));

addPageHandler('com.vesmar.nuv.member.satisfy.vr.VRMemberSatisfyTypeSearch', () =>
  pageOk({ list: copies(SATISFY_TYPES) }),
);
addPageHandler('vr/app/member/oppt/getStageType', () => pageOk({ list: copies(STAGE_TYPES) }));
